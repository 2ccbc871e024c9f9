import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../../test/support/domRoot';
import { PinchableView } from './PinchableView';

const dom = domRootPerTest();

function drawFrame(touchAction?: 'manipulation') {
  dom.draw(
    <PinchableView touchAction={touchAction}>
      <Text>picture</Text>
    </PinchableView>,
  );
  const frame = dom.container.firstElementChild as HTMLElement;
  // A 200 × 100 frame at the page's top left: its centre is (100, 50).
  frame.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100 }) as DOMRect;
  const finger = (type: string, pointerId: number, clientX: number, clientY = 50) =>
    act(() => {
      frame.dispatchEvent(
        Object.assign(new MouseEvent(type, { bubbles: true, clientX, clientY }), { pointerId }),
      );
    });
  return { frame, finger };
}

describe('the pinch frame on the web', () => {
  it('zooms about the point between two fingers as they spread, and settles back when one lifts', () => {
    const { frame, finger } = drawFrame();
    expect(frame.style.touchAction).toBe('none');
    // Two fingers 100 apart, centred 50 right of the frame's centre.
    finger('pointerdown', 1, 100);
    finger('pointerdown', 2, 200);
    finger('pointermove', 2, 300);

    // Twice as far apart: twice the size, moved so that the point between them stays put.
    expect(frame.style.transform).toBe('translate(-50px, 0px) scale(2)');

    finger('pointerup', 2, 300);
    expect(frame.style.transform).toBe('');
    expect(frame.style.transition).toMatch(/^transform \d+ms/);
  });

  it.each([
    ['one finger moving', 1],
    ['a finger that never touched the frame', 3],
  ])('leaves the picture as it is for %s', (_, moving) => {
    const { frame, finger } = drawFrame();
    finger('pointerdown', 1, 100);
    finger('pointermove', moving, 300);
    expect(frame.style.transform).toBe('');
  });

  it('never shrinks the picture below its size when the fingers close in', () => {
    const { frame, finger } = drawFrame();
    finger('pointerdown', 1, 50);
    finger('pointerdown', 2, 150);
    finger('pointermove', 2, 60);
    expect(frame.style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('leaves swipes and the pinch to the browser when asked', () => {
    const { frame } = drawFrame('manipulation');
    expect(frame.style.touchAction).toBe('manipulation');
    expect(frame.textContent).toBe('picture');
  });
});
