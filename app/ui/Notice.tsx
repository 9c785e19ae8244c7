// Short notices at the top of the screen that never hold it: the screen under them keeps taking
// touches, and each one is read to a screen reader by whoever shows it. A notice may carry one
// button (the reload of a new release).
import { StyleSheet, Text, View } from 'react-native';

import { PressArea } from './PressArea';
import { useSafeAreaInsets } from './safeArea';

export interface NoticeAction {
  label: string;
  onPress: () => void;
}

export interface NoticeItem {
  id: string;
  text: string;
  action?: NoticeAction;
}

const NOTICE_BACKGROUND = 'rgba(28, 28, 30, 0.92)';
const NOTICE_TEXT = '#FFF';
const ACTION_TEXT = '#9FD4FF';
const MAX_WIDTH = 480;

export function Notices({ notices }: { notices: readonly NoticeItem[] }) {
  const insets = useSafeAreaInsets();
  if (notices.length === 0) return null;
  return (
    <View style={[styles.layer, { top: Math.max(insets.top, 8) + 8 }]} pointerEvents="box-none">
      {notices.map((notice) => (
        <View key={notice.id} style={styles.notice} testID={`notice: ${notice.id}`}>
          <Text style={styles.text}>{notice.text}</Text>
          {notice.action && (
            <PressArea
              role="button"
              label={notice.action.label}
              onPress={notice.action.onPress}
              style={styles.action}
            >
              <Text style={styles.actionText}>{notice.action.label}</Text>
            </PressArea>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
    gap: 8,
  },
  notice: {
    maxWidth: MAX_WIDTH,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: NOTICE_BACKGROUND,
  },
  text: {
    flex: 1,
    color: NOTICE_TEXT,
    fontSize: 15,
    lineHeight: 20,
  },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 8,
  },
  actionText: {
    color: ACTION_TEXT,
    fontSize: 15,
    fontWeight: '600',
  },
});
