/*
 * Drives the web pinch frame with hand-made pointer events and reads the outcome from inline
 * styles, as the component writes its transform straight to the element. Each test draws a new
 * frame through drawFrame, then plays steps with the finger, wait and tap helpers it returns.
 * Those share one scripted clock, so the gap between two taps is exact and no test waits in real
 * time. Coordinates passed in are page positions, while the expected offsets count from the centre
 * of a 200 × 100 frame, (100, 50).
 */
import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../../test/support/domRoot';
import { PinchableView } from './PinchableView';

const dom = domRootPerTest();

function drawFrame({
  touchAction,
  doubleTapZoom,
}: { touchAction?: 'manipulation'; doubleTapZoom?: boolean } = {}) {
  const onZoomChange = jest.fn();
  dom.draw(
    <PinchableView
      touchAction={touchAction}
      doubleTapZoom={doubleTapZoom}
      onZoomChange={onZoomChange}
    >
      <Text>picture</Text>
    </PinchableView>,
  );
  // The outer frame takes the touches; the picture inside it moves.
  const frame = dom.container.firstElementChild as HTMLElement;
  const picture = frame.firstElementChild as HTMLElement;
  // A 200 × 100 frame at the page's top left: its centre is (100, 50).
  frame.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100 }) as DOMRect;
  let now = 1_000;
  // The handlers read pointerId from the native event, and a MouseEvent has none, so it is
  // assigned on top. A clientY left out is 50, the centre line, which makes the vertical offset 0.
  const finger = (type: string, pointerId: number, clientX: number, clientY = 50) =>
    act(() => {
      const event = Object.assign(new MouseEvent(type, { bubbles: true, clientX, clientY }), {
        pointerId,
      });
      // timeStamp is a read-only getter on the event's prototype, so a plain assignment would not
      // do; an own property puts the scripted clock in its place.
      Object.defineProperty(event, 'timeStamp', { value: now });
      frame.dispatchEvent(event);
    });
  const wait = (ms: number) => {
    now += ms;
  };
  // A quick touch and lift, after `after` ms.
  const tap = (clientX: number, clientY = 50, after = 100) => {
    // The pause comes before the touch, so `after` is the time from the previous lift to this
    // touch, which is what the component holds against its delay. The 50 ms hold below is not part
    // of it.
    wait(after);
    finger('pointerdown', 1, clientX, clientY);
    wait(50);
    finger('pointerup', 1, clientX, clientY);
  };
  return { frame, picture, finger, wait, tap, onZoomChange };
}

describe('the pinch frame on the web', () => {
  it('zooms about the point between two fingers as they spread, and settles back when one lifts', () => {
    const { frame, picture, finger } = drawFrame();
    expect(frame.style.touchAction).toBe('none');
    // Two fingers 100 apart, centred 50 right of the frame's centre.
    finger('pointerdown', 1, 100);
    // The focal point and the starting distance are fixed when the second finger lands: offsets 0
    // and 100 give a focal point of 50 and a distance of 100.
    finger('pointerdown', 2, 200);
    finger('pointermove', 2, 300);

    // Twice as far apart: twice the size, moved so that the point between them stays put.
    expect(picture.style.transform).toBe('translate(-50px, 0px) scale(2)');

    finger('pointerup', 2, 300);
    // Lifting either finger ends the pinch and shows the resting zoom again, here the unzoomed
    // one, which is written as an empty transform.
    expect(picture.style.transform).toBe('');
    expect(picture.style.transition).toMatch(/^transform \d+ms/);
  });

  // With one finger down there is no pinch, and an unzoomed picture ignores drags. Finger 3 has no
  // recorded touch, so its move is dropped at once.
  it.each([
    ['one finger moving', 1],
    ['a finger that never touched the frame', 3],
  ])('leaves the picture as it is for %s', (_, moving) => {
    const { picture, finger } = drawFrame();
    finger('pointerdown', 1, 100);
    finger('pointermove', moving, 300);
    expect(picture.style.transform).toBe('');
  });

  it('never shrinks the picture below its size when the fingers close in', () => {
    const { picture, finger } = drawFrame();
    finger('pointerdown', 1, 50);
    finger('pointerdown', 2, 150);
    finger('pointermove', 2, 60);
    // The fingers go from 100 apart to 10, a ratio of 0.1, yet the scale stops at 1. The transform
    // is spelled out rather than empty because only the shared unzoomed object is written as an
    // empty string.
    expect(picture.style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('leaves swipes and the pinch to the browser when asked', () => {
    const { frame } = drawFrame({ touchAction: 'manipulation' });
    expect(frame.style.touchAction).toBe('manipulation');
    expect(frame.textContent).toBe('picture');
  });
});

describe('a double tap on the web', () => {
  it('zooms in twice about the tapped point, keeps every touch while zoomed, and zooms back out', () => {
    const { frame, picture, tap, onZoomChange } = drawFrame({
      touchAction: 'manipulation',
      doubleTapZoom: true,
    });
    tap(150, 30);
    expect(picture.style.transform).toBe('');
    // About where the second tap lands: 52 right of the centre and 19 above it.
    tap(152, 31, 200);

    expect(picture.style.transform).toBe('translate(-52px, 19px) scale(2)');
    expect(picture.style.transition).toMatch(/^transform \d+ms/);
    expect(frame.style.touchAction).toBe('none');
    expect(onZoomChange).toHaveBeenLastCalledWith(true);

    // A third tap only starts the next pair; anywhere, the pair zooms out again.
    tap(20, 90, 100);
    // A completed pair forgets its last tap, so this one is stored as a first tap and changes
    // nothing.
    expect(picture.style.transform).toBe('translate(-52px, 19px) scale(2)');
    tap(20, 90, 100);
    expect(picture.style.transform).toBe('');
    expect(frame.style.touchAction).toBe('manipulation');
    expect(onZoomChange.mock.calls).toEqual([[true], [false]]);
  });

  type Step = (frame: ReturnType<typeof drawFrame>) => void;
  // Each row holds the reason, whether double taps are enabled, and the steps to play. Unless a
  // row says otherwise its taps are 100 ms apart at the same point, so the stated reason is all
  // that stands in the way.
  it.each<[string, boolean, Step]>([
    ['the second tap comes too late', true, ({ tap }) => (tap(150), tap(150, 50, 400))],
    ['the second tap lands far from the first', true, ({ tap }) => (tap(150), tap(60))],
    [
      'the first finger moved away before it lifted',
      true,
      ({ tap, finger }) => {
        finger('pointerdown', 1, 150);
        // Moving 60 px away rules the touch out as a tap for good, even though it lifts where it
        // began; the tap after it then counts as a first one.
        finger('pointermove', 1, 90);
        finger('pointerup', 1, 150);
        tap(150);
      },
    ],
    [
      'a second finger joined the first',
      true,
      ({ tap, finger }) => {
        finger('pointerdown', 1, 150);
        finger('pointerdown', 2, 160);
        finger('pointerup', 2, 160);
        finger('pointerup', 1, 150);
        tap(150);
      },
    ],
    [
      'the browser took the first touch',
      true,
      ({ tap, finger }) => {
        finger('pointerdown', 1, 150);
        // A cancel runs through the same handler as a lift, but only a pointerup may count as a
        // tap.
        finger('pointercancel', 1, 150);
        tap(150);
      },
    ],
    ['the frame was not asked to zoom on a double tap', false, ({ tap }) => (tap(150), tap(150))],
  ])('leaves the picture as it is when %s', (_, doubleTapZoom, steps) => {
    const frame = drawFrame({ doubleTapZoom });
    steps(frame);
    expect(frame.picture.style.transform).toBe('');
    expect(frame.onZoomChange).not.toHaveBeenCalled();
  });

  it('lets one finger move the zoomed picture up to its edges, and a pinch settles back to the zoom', () => {
    const { picture, tap, finger } = drawFrame({ doubleTapZoom: true });
    tap(150, 30);
    tap(150, 30);
    finger('pointerdown', 1, 100, 50);
    finger('pointermove', 1, 120, 40);
    // The double tap left the picture at (-50, 20); the finger moves by (20, -10), which gives
    // (-30, 10). There is no transition, so the picture keeps up with the finger.
    expect(picture.style.transform).toBe('translate(-30px, 10px) scale(2)');
    expect(picture.style.transition).toBe('');

    // Twice the picture in a 200 × 100 frame reaches 100 past its sides and 50 past its top.
    finger('pointermove', 1, 400, -200);
    expect(picture.style.transform).toBe('translate(100px, -50px) scale(2)');
    finger('pointerup', 1, 400, -200);

    // Spread about the frame's centre to twice as far apart, then let go.
    finger('pointerdown', 1, 75);
    finger('pointerdown', 2, 125);
    finger('pointermove', 2, 175);
    // The distance doubles from 50 to 100 about the centre, so scale and offsets double too. A
    // pinch does not change the resting zoom, which is why the lift below returns to (100, -50) at
    // scale 2.
    expect(picture.style.transform).toBe('translate(200px, -100px) scale(4)');
    finger('pointerup', 2, 175);
    expect(picture.style.transform).toBe('translate(100px, -50px) scale(2)');
  });
});
