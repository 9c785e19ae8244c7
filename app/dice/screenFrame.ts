import { useSafeAreaFrame } from 'react-native-safe-area-context';

/** The frame the dice and the total are laid out in: the safe-area frame, which phones renew on
 * every rotation. */
export const useScreenFrame = useSafeAreaFrame;
