// A die's face list and the flip chain that runs through it: the face it rests on, and on a roll
// that face followed by the roll's faces, each sweeping in over the one before.
import { useLayoutEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { AnimationSpeed, AnimationStyle } from '../record/settingsRecord';
import { USE_NATIVE_DRIVER } from '../ui/animation';
import { Motion, type MotionAnimation } from '../ui/motion';
import { stepTiming } from './dieLook';
import type { FlipLayerValues } from './flipLayerValues';

/** Faces drawn at once when a flip begins: the one shown and the one that sweeps in first. The
 * faces after them are drawn together once the flip's first frame is on screen, long before their
 * turn, so that the moment of the touch carries only what its first frame shows. */
const FACES_DRAWN_AT_START = 2;

export interface FaceList {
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

/** What a running chain reads when each step ends, so that it follows the latest record. */
export interface FlipChainInputs {
  animation: AnimationStyle;
  animationSpeed: AnimationSpeed;
  /** A face has swept in: one haptic pulse, when haptics are on. */
  flipStepEnded(): void;
  /** The chain has ended, or was cut short: the die has settled. */
  rollFinished(): void;
}

export interface FlipChain {
  faceList: FaceList;
  /** How many of the list's faces are drawn now. */
  drawnFaces: number;
  /** The face the die counts as showing: the last one that has swept in all the way. Only this
   * one is read by a screen reader, so that it counts one die per die while they flip. */
  shownFace: number;
}

/** Follows the die's sequence in the record: several faces start a flip from the face shown now;
 * one face replaces it. */
export function useFlipChain(
  sequence: readonly number[] | undefined,
  inputs: FlipChainInputs,
): FlipChain {
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const [faceList, setFaceList] = useState<FaceList>(() => buildFaceList(sequence ?? [1]));
  const [shownSequence, setShownSequence] = useState(sequence);
  const [allFacesDrawn, setAllFacesDrawn] = useState<FaceList | null>(null);
  const [sweptIn, setSweptIn] = useState<{ list: FaceList; face: number } | null>(null);
  if (sequence !== undefined && sequence !== shownSequence) {
    setShownSequence(sequence);
    if (sequence.length > 1) {
      setFaceList(buildFaceList([faceList.faces[0]!, ...sequence]));
    } else if (!sameFaces(sequence, faceList.faces)) {
      setFaceList(buildFaceList(sequence));
    }
  }

  // Runs once per face list of several faces. It starts as the new layers are put in place, so
  // that the frame after them already moves; a passive effect could wait a frame.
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
      const move = (value: FlipLayerValues['scale'], toValue: number) =>
        Motion.timing(value, {
          toValue,
          duration,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      running = Motion.parallel([move(incoming.scale, 1), move(outgoing.scale, 0)]);
      running.start(({ finished: ranToEnd }) => {
        running = null;
        latest.current.flipStepEnded();
        if (!ranToEnd || discarded) return;
        // From now on the new face folds towards the left, like the one before it.
        incoming.anchor.setValue(1);
        setSweptIn({ list: faceList, face: step + 1 });
        setTimeout(() => runAnimationSequence(step + 1), pause);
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

  const drawnFaces = allFacesDrawn === faceList ? faceList.faces.length : FACES_DRAWN_AT_START;
  const shownFace = sweptIn?.list === faceList ? sweptIn.face : 0;
  return { faceList, drawnFaces, shownFace };
}
