import { memo, useEffect } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';

import { translate } from '../i18n/translate';
import { useLatestRecord, useSetRecord, useSetting } from '../record/StoreContext';
import { colourOfDie } from '../record/settingsRecord';
import { useRoll } from '../roll/RollContext';
import { fadeTo, useAnimatedNumber } from '../ui/animation';
import { prefersDarkForeground } from '../ui/contrast';
import { Icon } from '../ui/Icon';
import { IMAGES } from '../ui/images';
import { Motion } from '../ui/motion';
import { PressArea } from '../ui/PressArea';
import { useScreenMargins } from '../ui/screenMargins';
import { DiceFace } from './DiceFace';
import {
  layerColour,
  lockIndicatorGeometry,
  SEPARATION_RIGHT,
  SEPARATION_TOP,
  separationEdges,
  separationShade,
} from './dieLook';
import { FlipLayer } from './FlipLayer';
import { useScreenFrame } from './screenFrame';
import { computeTileLayout, type TileLayout } from './tileLayout';
import { useFlipChain } from './useFlipChain';

const LOCK_OPACITY = 0.6;
/** The line between two neighbours of one colour. */
const SEPARATION_WIDTH = 2;
const LOCK_FADE_MS = 300;
/** Rows of tiles add up to the frame exactly; a hair less at the row's end keeps rounding from
 * wrapping it, while the tiles inside the row meet on whole pixels. */
const WRAP_SLACK = 0.01;

export interface DiceProps {
  diceIndex: number;
}

/** The tile's place and size in the grid, following the window, the insets and the borders. */
function useTileLayout(diceIndex: number): TileLayout {
  const totalDice = useSetting((r) => r.numberOfDice);
  const showBorders = useSetting((r) => r.showBorders);
  const numberColor = useSetting((r) => r.numberColor);
  const window = useWindowDimensions();
  const margins = useScreenMargins();
  const frame = useScreenFrame();
  const darkScheme = useColorScheme() === 'dark';
  return computeTileLayout({
    totalDice,
    diceIndex,
    windowWidth: window.width,
    windowHeight: window.height,
    margins,
    frameWidth: frame.width,
    frameHeight: frame.height,
    showBorders,
    numberColor,
    darkScheme,
  });
}

interface DieLockProps {
  diceIndex: number;
  layout: TileLayout;
  restingFace: number;
  /** The die is flipping: the lock fades out, and back when the die settles. */
  flipping: boolean;
}

/** The lock over a die while locking is on, and the press that toggles it. */
function DieLock({ diceIndex, layout, restingFace, flipping }: DieLockProps) {
  const locked = useSetting((r) => r.lockedDice.includes(diceIndex));
  const numberColor = useSetting((r) => r.numberColor);
  const latestRecord = useLatestRecord();
  const setDiceSettingsObject = useSetRecord();
  const roll = useRoll();
  const darkScheme = useColorScheme() === 'dark';

  const lockOpacity = useAnimatedNumber(LOCK_OPACITY);
  useEffect(() => {
    fadeTo(lockOpacity, flipping ? 0 : LOCK_OPACITY, LOCK_FADE_MS);
  }, [flipping, lockOpacity]);

  // The latest locks, read at the moment of the press rather than at the last drawing.
  const toggleDiceLock = () => {
    if (roll.isRolling()) return;
    const current = latestRecord().lockedDice;
    const next = current.includes(diceIndex)
      ? current.filter((d) => d !== diceIndex)
      : [...current, diceIndex];
    setDiceSettingsObject({ lockedDice: next });
  };

  const lock = lockIndicatorGeometry(layout);
  const dark = prefersDarkForeground(numberColor, darkScheme);
  const lockIcon = locked
    ? dark
      ? IMAGES.lockBlack
      : IMAGES.lock
    : dark
      ? IMAGES.unlockBlack
      : IMAGES.unlock;

  return (
    <>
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
      <PressArea
        style={styles.diceLockPress}
        onPress={toggleDiceLock}
        role="switch"
        label={translate('dicevalue', [restingFace])}
        checked={locked}
        description={translate('lockdicehint')}
      />
    </>
  );
}

/** One die: its face list flipping through a roll, on a tile of the grid, with its lock while
 * locking is on. It reads from the record only what it draws, so a change elsewhere (another
 * die's faces, the roll flag) leaves it alone. */
function DiceTile({ diceIndex }: DiceProps) {
  const sequence = useSetting((r) => r.rollSequences[diceIndex]);
  const backgroundColor = useSetting((r) => colourOfDie(r, diceIndex));
  const numberColor = useSetting((r) => r.numberColor);
  const numberDisplay = useSetting((r) => r.numberDisplay);
  const animation = useSetting((r) => r.animation);
  const animationSpeed = useSetting((r) => r.animationSpeed);
  const diceLockingOn = useSetting((r) => r.diceLockingOn);
  const roll = useRoll();

  const { faceList, drawnFaces, shownFace } = useFlipChain(sequence, {
    animation,
    animationSpeed,
    flipStepEnded: roll.flipStepEnded,
    rollFinished: roll.rollFinished,
  });
  const layout = useTileLayout(diceIndex);
  const halfWidth = (layout.width - layout.borderRightWidth) / 2;
  const separation = useSetting((r) => separationEdges(r, diceIndex, layout.columns));
  const separationColour =
    separation === 0 ? null : separationShade(layerColour(backgroundColor, sequence?.at(-1) ?? -1));

  return (
    <View
      style={[
        styles.tile,
        {
          width: Math.max(layout.width - (layout.lastInRow ? WRAP_SLACK : 0), 0),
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
          // One face per die for a screen reader, and with locking on the die is read as its
          // lock switch instead.
          hidden={diceLockingOn || i !== shownFace}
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
      {separationColour !== null && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
          {(separation & SEPARATION_TOP) !== 0 && (
            <View style={[styles.separationTop, { backgroundColor: separationColour }]} />
          )}
          {(separation & SEPARATION_RIGHT) !== 0 && (
            <View style={[styles.separationRight, { backgroundColor: separationColour }]} />
          )}
        </View>
      )}
      {/* With locking off the die takes no presses of its own: the screen's touch rolls. */}
      {diceLockingOn && (
        <DieLock
          diceIndex={diceIndex}
          layout={layout}
          restingFace={faceList.faces[0]!}
          flipping={faceList.faces.length > 1}
        />
      )}
    </View>
  );
}

export const Dice = memo(DiceTile);

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separationTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEPARATION_WIDTH,
  },
  // The next die sits at the row's end side: the right, or the left in a right-to-left page.
  separationRight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: SEPARATION_WIDTH,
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
