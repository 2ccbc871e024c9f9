import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isRecord } from '../core/guards';
import { rgba } from '../helpers/Colors';
import { webLoop } from '../helpers/webLoop';
import type * as Contract from './animationView';

// The browser plays the animation itself: each shape layer of filled ellipses becomes a view, and
// its animated scale and opacity a CSS animation. That is all the loader's file holds; a full
// Lottie player cost the first screen that showed a loader half a megabyte of script and 1.9 MB
// of WebAssembly. Other layer and shape kinds are not drawn.

const frameSize = 180;

type Ease = { x: number[]; y: number[] };
type Keyframe = { t: number; s: number[]; i?: Ease; o?: Ease; h?: number };
type Steps = Record<`${number}%`, Record<string, string | number>>;

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((n) => typeof n === 'number') : [];

const isKeyframe = (value: unknown): value is Keyframe =>
  isRecord(value) && typeof value.t === 'number' && numbers(value.s).length > 0;

/** The keyframes of an animated property, or none for a fixed one. */
function keyframesOf(property: unknown): Keyframe[] {
  if (!isRecord(property) || property.a !== 1 || !Array.isArray(property.k)) return [];
  return property.k.filter(isKeyframe);
}

/** A property's value before the animation starts. */
function firstValue(property: unknown, fallback: number[]): number[] {
  const [first] = keyframesOf(property);
  if (first) return first.s;
  if (!isRecord(property)) return fallback;
  const value = typeof property.k === 'number' ? [property.k] : numbers(property.k);
  return value.length > 0 ? value : fallback;
}

// Lottie eases each segment with the out handle of its first keyframe and the in handle of its
// last; a CSS keyframe's timing function does the same for the segment it starts.
function easing({ h, o, i }: Keyframe): string {
  if (h === 1) return 'steps(1, end)';
  if (!o || !i) return 'linear';
  return `cubic-bezier(${o.x[0] ?? 0}, ${o.y[0] ?? 0}, ${i.x[0] ?? 1}, ${i.y[0] ?? 1})`;
}

function addSteps(
  steps: Steps,
  property: unknown,
  span: { ip: number; op: number },
  css: (value: number[]) => Record<string, string | number>,
) {
  for (const keyframe of keyframesOf(property)) {
    const at = ((keyframe.t - span.ip) / (span.op - span.ip)) * 100;
    const percent = `${Math.min(100, Math.max(0, Number(at.toFixed(3))))}%` as const;
    steps[percent] = {
      ...steps[percent],
      ...css(keyframe.s),
      animationTimingFunction: easing(keyframe),
    };
  }
}

const scaleCss = ([x = 100, y = x]: number[]) => ({ transform: `scale(${x / 100}, ${y / 100})` });
const opacityCss = ([o = 100]: number[]) => ({ opacity: o / 100 });

function fillColour(items: unknown[]): string | undefined {
  const fill = items.find((item) => isRecord(item) && item.ty === 'fl');
  if (!isRecord(fill)) return undefined;
  const [r = 0, g = 0, b = 0, a = 1] = firstValue(fill.c, []);
  const [opacity = 100] = firstValue(fill.o, [100]);
  const channel = (c: number) => Math.round(c * 255);
  return rgba(channel(r), channel(g), channel(b), a * (opacity / 100));
}

/** The ellipses of a layer's shapes, in its own coordinates about its anchor point. */
function ellipsesOf(shapes: unknown, anchor: number[], unit: number): ViewStyle[] {
  if (!Array.isArray(shapes)) return [];
  return shapes.flatMap((shape): ViewStyle[] => {
    if (!isRecord(shape) || shape.ty !== 'gr' || !Array.isArray(shape.it)) return [];
    const backgroundColor = fillColour(shape.it);
    if (!backgroundColor) return [];
    return shape.it
      .filter((item) => isRecord(item) && item.ty === 'el')
      .map((item) => {
        const [x = 0, y = 0] = firstValue((item as Record<string, unknown>).p, [0, 0]);
        const [width = 0, height = width] = firstValue((item as Record<string, unknown>).s, [0]);
        const [ax = 0, ay = 0] = anchor;
        return {
          position: 'absolute',
          left: (x - ax - width / 2) * unit,
          top: (y - ay - height / 2) * unit,
          width: width * unit,
          height: height * unit,
          borderRadius: '50%',
          backgroundColor,
        };
      });
  });
}

type DrawnLayer = { style: ViewStyle; ellipses: ViewStyle[] };

function drawnLayers(source: Contract.AnimationViewProps['source']): DrawnLayer[] {
  const { w, h, ip, op, fr } = source;
  if (!(w > 0 && h > 0 && op > ip && fr > 0) || !Array.isArray(source.layers)) return [];
  const unit = Math.min(frameSize / w, frameSize / h);
  const offset = { x: (frameSize - w * unit) / 2, y: (frameSize - h * unit) / 2 };
  const durationMs = ((op - ip) / fr) * 1000;
  // The first layer of the file is drawn on top.
  return [...source.layers].reverse().flatMap((layer): DrawnLayer[] => {
    if (!isRecord(layer) || layer.ty !== 4 || !isRecord(layer.ks)) return [];
    const { p, a, s, o } = layer.ks;
    const ellipses = ellipsesOf(layer.shapes, firstValue(a, [0, 0]), unit);
    if (ellipses.length === 0) return [];
    const [x = 0, y = 0] = firstValue(p, [0, 0]);
    const steps: Steps = {};
    addSteps(steps, s, source, scaleCss);
    addSteps(steps, o, source, opacityCss);
    // Keyframes reach the page only through a style sheet; an inline style drops them.
    const { style } = StyleSheet.create({
      style: {
        position: 'absolute',
        // No size: the layer scales about its own corner, which is its anchor point.
        left: offset.x + x * unit,
        top: offset.y + y * unit,
        width: 0,
        height: 0,
        ...scaleCss(firstValue(s, [100])),
        ...opacityCss(firstValue(o, [100])),
        ...(Object.keys(steps).length > 0 && webLoop(steps, durationMs, { easing: 'linear' })),
      },
    });
    return [{ style, ellipses }];
  });
}

export const AnimationView: typeof Contract.AnimationView = ({ source }) => {
  const layers = useMemo(() => drawnLayers(source), [source]);
  return (
    <View style={styles.frame}>
      {layers.map((layer, index) => (
        <View key={index} style={layer.style}>
          {layer.ellipses.map((ellipse, at) => (
            <View key={at} style={ellipse} />
          ))}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { width: frameSize, height: frameSize, borderRadius: 50, overflow: 'hidden' },
});
