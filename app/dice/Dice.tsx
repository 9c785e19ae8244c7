import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Easing,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { fadeTo, useAnimatedNumber, USE_NATIVE_DRIVER } from '../ui/animation';
import { prefersDarkForeground } from '../ui/contrast';
import { PressArea } from '../ui/PressArea';
import { playRandomHaptic } from '../feedback/haptics';
import { Icon } from '../ui/Icon';
import { translate } from '../i18n/translate';
import { IMAGES } from '../ui/images';
import { Motion, type MotionAnimation } from '../ui/motion';
import { useSafeAreaInsets } from '../ui/safeArea';
import type { DiceSettingsPatch } from '../record/settingsRecord';
import { DiceFace } from './DiceFace';
import { FlipLayer } from './FlipLayer';
import type { FlipLayerValues } from './flipLayerValues';
import { layerColour, lockIndicatorGeometry, stepTiming } from './dieLook';
import { useScreenFrame } from './screenFrame';
import { computeTileLayout } from './tileLayout';

const LOCK_OPACITY = 0.6;
const LOCK_FADE_MS = 300;
/** Faces drawn at once when a flip begins: the one shown and the one that sweeps in first. The
 * faces after them are drawn together once the flip's first frame is on screen, long before their
 * turn, so that the moment of the touch carries only what its first frame shows. */
const FACES_DRAWN_AT_START = 2;
/** Rows of tiles add up to the frame exactly; a hair less keeps rounding from wrapping a row. */
const WRAP_SLACK = 0.01;

export { multiPalette } from './dieLook';

interface FaceList {
  faces: readonly number[];
  layers: readonly FlipLayerValues[];
}

function buildFaceList(faces: readonly number[]): FaceList {
  return {
    faces,
    layers: faces.map((_, i) => {
      const startScale = i === 0 ? 1 : 0;
      const startAnchor = i === 0 ? 1 : -1;
      return {
        scale: new Motion.Value(startScale),
        anchor: new Motion.Value(startAnchor),
        startScale,
        startAnchor,
      };
    }),
  };
}

function sameFaces(a: readonly number[], b: readonly number[]) {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export interface DiceProps {
  diceIndex: number;
  totalDice: number;
  sequence: readonly number[] | undefined;
  rollFinished: () => void;
  useHaptics: boolean;
  backgroundColor: string;
  numberColor: string;
  numberDisplay: string;
  showBorders: boolean;
  animation: string;
  animationSpeed: number;
  lockedDice: readonly number[];
  diceLockingOn: boolean;
  setDiceSettingsObject: (patch: DiceSettingsPatch) => void;
  /** The latest locks, read at the moment of a toggle rather than at the last drawing. */
  getLockedDice: () => readonly number[];
  currentlyRolling: boolean;
  /** Whether a roll runs right now, read at the moment of a press. */
  isRolling: () => boolean;
}

function DiceTile(props: DiceProps) {
  const {
    diceIndex,
    totalDice,
    sequence,
    backgroundColor,
    numberColor,
    numberDisplay,
    showBorders,
    lockedDice,
    diceLockingOn,
  } = props;

  // Inputs that a running flip chain reads when each step ends.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [faceList, setFaceList] = useState<FaceList>(() => buildFaceList(sequence ?? [1]));
  const [shownSequence, setShownSequence] = useState(sequence);
  const [allFacesDrawn, setAllFacesDrawn] = useState<FaceList | null>(null);
  const drawnFaces = allFacesDrawn === faceList ? faceList.faces.length : FACES_DRAWN_AT_START;
  if (sequence !== undefined && sequence !== shownSequence) {
    // A new sequence: several faces start a flip from the face shown now; one face replaces it.
    setShownSequence(sequence);
    if (sequence.length > 1) {
      setFaceList(buildFaceList([faceList.faces[0]!, ...sequence]));
    } else if (!sameFaces(sequence, faceList.faces)) {
      setFaceList(buildFaceList(sequence));
    }
  }

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame = useScreenFrame();
  const darkScheme = useColorScheme() === 'dark';
  const layout = computeTileLayout({
    totalDice,
    diceIndex,
    windowWidth: window.width,
    windowHeight: window.height,
    screenHeight: Dimensions.get('screen').height,
    topInset: insets.top,
    bottomInset: insets.bottom,
    frameWidth: frame.width,
    frameHeight: frame.height,
    showBorders,
    numberColor,
    backgroundColor,
    darkScheme,
  });

  // The flip chain: runs once per face list of several faces. It starts as the new layers are
  // put in place, so that the frame after them already moves; a passive effect could wait a
  // frame.
  useLayoutEffect(() => {
    const { faces, layers } = faceList;
    if (faces.length < 2) return;
    let discarded = false;
    let finished = false;
    let running: MotionAnimation | null = null;

    const runAnimationSequence = (step: number) => {
      if (discarded) return;
      if (step >= faces.length - 1) {
        finished = true;
        setFaceList(buildFaceList([faces[faces.length - 1]!]));
        latest.current.rollFinished();
        return;
      }
      const { duration, pause } = stepTiming(
        latest.current.animation,
        latest.current.animationSpeed,
        step,
      );
      const incoming = layers[step + 1]!;
      const outgoing = layers[step]!;
      running = Motion.parallel([
        Motion.timing(incoming.scale, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Motion.timing(outgoing.scale, {
          toValue: 0,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      running.start(({ finished: ranToEnd }) => {
        running = null;
        if (latest.current.useHaptics) playRandomHaptic();
        if (!ranToEnd || discarded) return;
        // From now on the new face folds towards the left, like the one before it.
        incoming.anchor.setValue(1);
        if (pause === 0) setTimeout(() => runAnimationSequence(step + 1), 0);
        else setTimeout(() => runAnimationSequence(step + 1), pause);
      });
    };

    runAnimationSequence(0);
    const drawRest = requestAnimationFrame(() => setAllFacesDrawn(faceList));
    return () => {
      cancelAnimationFrame(drawRest);
      discarded = true;
      running?.stop();
      // A chain cut short (its faces replaced, or the die removed) still answers for its die,
      // so that the roll it belongs to can end.
      if (!finished) latest.current.rollFinished();
    };
  }, [faceList]);

  // The lock indicator fades out while the die flips and back when it settles.
  const lockOpacity = useAnimatedNumber(LOCK_OPACITY);
  const faceCount = faceList.faces.length;
  useEffect(() => {
    fadeTo(lockOpacity, faceCount > 1 ? 0 : LOCK_OPACITY, LOCK_FADE_MS);
  }, [faceCount, lockOpacity]);

  const locked = lockedDice.includes(diceIndex);
  const halfWidth = (layout.width - layout.borderRightWidth) / 2;

  const toggleDiceLock = () => {
    if (latest.current.isRolling()) return;
    const current = latest.current.getLockedDice();
    const next = current.includes(diceIndex)
      ? current.filter((d) => d !== diceIndex)
      : [...current, diceIndex];
    latest.current.setDiceSettingsObject({ lockedDice: next });
  };

  const lock = lockIndicatorGeometry(layout);
  const darkForeground = prefersDarkForeground(numberColor, backgroundColor, darkScheme);
  const lockIcon = locked
    ? darkForeground
      ? IMAGES.lockBlack
      : IMAGES.lock
    : darkForeground
      ? IMAGES.unlockBlack
      : IMAGES.unlock;
  const restingFace = faceList.faces[0]!;

  return (
    <View
      style={[
        styles.tile,
        {
          width: Math.max(layout.width - WRAP_SLACK, 0),
          height: Math.max(layout.height, 0),
          borderTopWidth: layout.borderTopWidth,
          borderRightWidth: layout.borderRightWidth,
          borderColor: layout.borderColor,
        },
      ]}
    >
      {faceList.faces.map((value, i) => (
        <FlipLayer
          key={i}
          layer={faceList.layers[i]!}
          halfWidth={halfWidth}
          // With locking on, the die is read as its lock switch instead.
          hidden={diceLockingOn}
          style={[
            styles.layer,
            {
              paddingTop: layout.paddingTop,
              paddingRight: layout.paddingRight,
              paddingBottom: layout.paddingBottom,
              paddingLeft: layout.paddingLeft,
              backgroundColor: layerColour(backgroundColor, value),
            },
          ]}
        >
          {i < drawnFaces && (
            <DiceFace
              Value={value}
              Size={layout.Size}
              numberColor={numberColor}
              numberDisplay={numberDisplay}
            />
          )}
        </FlipLayer>
      ))}
      {diceLockingOn && (
        <View style={styles.lockIndicatorPositioningContainer} pointerEvents="none">
          <Motion.View
            style={[
              styles.lockIndicatorAnimatedContainer,
              {
                width: lock.size,
                height: lock.size,
                opacity: lockOpacity,
                transform: [{ translateX: lock.translateX }, { translateY: lock.translateY }],
              },
            ]}
          >
            <Icon source={lockIcon} style={styles.lockImage} />
          </Motion.View>
        </View>
      )}
      {/* With locking off the die takes no presses of its own: the screen's touch rolls. */}
      {diceLockingOn && (
        <PressArea
          style={styles.diceLockPress}
          onPress={toggleDiceLock}
          role="switch"
          label={translate('dicevalue', [restingFace])}
          checked={locked}
        />
      )}
    </View>
  );
}

/** A tile draws again only when an input it draws from changes. The roll flag is not one: the
 * tile asks `isRolling` at the moment of a press, so the start and end of a roll leave the tiles
 * that do not flip alone. */
function sameDrawingInputs(previous: DiceProps, next: DiceProps): boolean {
  for (const key of Object.keys(next) as (keyof DiceProps)[]) {
    if (key !== 'currentlyRolling' && !Object.is(previous[key], next[key])) return false;
  }
  return Object.keys(previous).length === Object.keys(next).length;
}

export const Dice = memo(DiceTile, sameDrawingInputs);

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockIndicatorPositioningContainer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockIndicatorAnimatedContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockImage: {
    width: '100%',
    height: '100%',
  },
  diceLockPress: {
    ...StyleSheet.absoluteFill,
  },
});
