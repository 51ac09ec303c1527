import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { PngRequest } from './exportPng.types';
import { SignaturePad, type SignaturePadHandle } from './index';

const mockExport = jest.fn(async (request: PngRequest) => `png:${request.strokes.length}`);
jest.mock('./exportPng', () => ({ exportPng: (request: PngRequest) => mockExport(request) }));

let clock = 0;
const touch = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] },
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    // Each event later than the one before, as on a screen.
    mostRecentTimeStamp: ++clock,
    touchBank: [
      {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: 1,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: 1,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: 1,
      },
    ],
  },
});

function draw(points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  const [first, ...rest] = points;
  act(() => {
    pad.props.onResponderGrant(touch(...first));
  });
  for (const point of rest) {
    act(() => {
      pad.props.onResponderMove(touch(...point));
    });
  }
  act(() => {
    pad.props.onResponderRelease(touch(...points[points.length - 1]));
  });
}

function show(orientation: 'portrait' | 'landscape' = 'portrait') {
  const ref = createRef<SignaturePadHandle>();
  render(<SignaturePad ref={ref} orientation={orientation} />);
  fireEvent(screen.getByTestId('signature-pad'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
  });
  return ref;
}

beforeEach(() => mockExport.mockClear());

describe('SignaturePad', () => {
  it('delivers nothing while empty or after a restart', async () => {
    const ref = show();
    expect(await ref.current!.save()).toBeUndefined();
    draw([
      [10, 10],
      [20, 30],
    ]);
    act(() => ref.current!.clear());
    expect(await ref.current!.save()).toBeUndefined();
    expect(mockExport).not.toHaveBeenCalled();
  });

  it('hands every stroke with the pad size and orientation to the PNG export', async () => {
    const ref = show('landscape');
    draw([
      [10, 10],
      [20, 30],
      [25, 40],
    ]);
    draw([[100, 100]]);
    expect(await ref.current!.save()).toBe('png:2');
    const [request] = mockExport.mock.calls[0];
    expect(request.strokes).toEqual([
      [
        { x: 10, y: 10 },
        { x: 20, y: 30 },
        { x: 25, y: 40 },
      ],
      [{ x: 100, y: 100 }],
    ]);
    expect(request).toMatchObject({ pad: { width: 300, height: 500 }, orientation: 'landscape' });
  });
});
