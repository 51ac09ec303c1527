import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { looks } from '@/theme';

import type { PngRequest } from './exportPng.types';
import { SignaturePad, type SignaturePadHandle } from './index';

const mockExport = jest.fn(async (request: PngRequest) => `png:${request.strokes.length}`);
jest.mock('./exportPng', () => ({ exportPng: (request: PngRequest) => mockExport(request) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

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

beforeEach(() => {
  mockExport.mockClear();
  scheme.mockReturnValue('light');
});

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

  it('shows the signature light on dark at night, and still delivers black ink on white', async () => {
    scheme.mockReturnValue('dark');
    const ref = show();
    draw([
      [10, 10],
      [20, 30],
    ]);
    const shown = StyleSheet.flatten(screen.getByTestId('signature-pad').props.style);
    expect(shown.backgroundColor).toBe(looks.dark.colors.grey94);
    type Drawn = { props: { fill?: string; width?: number } };
    const fills = screen.UNSAFE_root.findAll(
      (node: Drawn) => node.props.fill !== undefined && node.props.width !== undefined,
    ).map((node: Drawn) => node.props.fill);
    // The pad's dark paper, and the unseen picture's white one.
    expect(fills).toEqual(
      expect.arrayContaining([looks.dark.colors.grey94, looks.light.colors.white]),
    );
    await ref.current!.save();
    const [request] = mockExport.mock.calls[0];
    expect(request.strokeColor).toBe(looks.light.colors.black);
  });
});
