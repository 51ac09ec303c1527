/*
 * Drives the pad with hand-built touch events and checks what it hands to a mocked PNG export and
 * what it draws. A test calls `show` to render and size the pad, then `draw` once for each stroke,
 * then `save` through the returned ref. The export mock and the colour scheme are shared by the
 * tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { looks } from '@/theme';

import { Path, Rect } from './drawing';
import type { PngRequest } from './exportPng.types';
import { SignaturePad, type PadOrientation, type SignaturePadHandle } from './index';

/**
 * Answers with the number of strokes, so two strokes give `png:2`.
 */
const mockExport = jest.fn(async (request: PngRequest) => `png:${request.strokes.length}`);
// The inner arrow reads `mockExport` only when a picture is saved: jest lifts this call above the
// constant, which has no value yet at that point.
jest.mock('./exportPng', () => ({ exportPng: (request: PngRequest) => mockExport(request) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * PanResponder skips a move whose time stamp it has already handled, so with a fixed stamp the
 * later points of a stroke would be lost.
 */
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

/**
 * The first point begins a stroke and the others lead it on; with a single point no move is sent
 * and the stroke stays a dot.
 */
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
  // The pad sets no release handler, so repeating the last point here adds nothing to the stroke.
  act(() => {
    pad.props.onResponderRelease(touch(...points[points.length - 1]));
  });
}

function show(orientation: PadOrientation = 'portrait') {
  const ref = createRef<SignaturePadHandle>();
  render(<SignaturePad ref={ref} orientation={orientation} />);
  // No layout runs in a test, and `save` gives undefined while the pad's width is 0, so the size
  // is sent by hand.
  fireEvent(screen.getByTestId('signature-pad'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
  });
  return ref;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the answer, so `calls[0]` is the running test's own first
  // export.
  mockExport.mockClear();
  scheme.mockReturnValue('light');
});

describe('SignaturePad', () => {
  it('delivers nothing while empty or after a restart', async () => {
    const ref = show();
    // The pad already has its size here, so undefined comes from the missing strokes alone.
    expect(await ref.current!.save()).toBeUndefined();
    draw([
      [10, 10],
      [20, 30],
    ]);
    // `save` closes over the strokes of its render; `act` lets the wiped pad render, and the next
    // line reads the renewed handle from the ref.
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
    // The size goes out as laid out, 300 by 500, even in landscape; the turn is made in the SVG
    // element.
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
    // Asking for both props picks out the papers: a stroke's Path has a fill but no width, and the
    // Svg a width but no fill.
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

  // The phones render the PNG from the element handed over: it must be the picture as it is to
  // come out, never the pad as shown at night or sideways.
  it.each([
    ['portrait', 'light', { width: 300, height: 500 }],
    ['landscape', 'light', { width: 500, height: 300 }],
    ['portrait', 'dark', { width: 300, height: 500 }],
    ['landscape', 'dark', { width: 500, height: 300 }],
  ] as const)(
    'saves the %s pad in the %s look from black ink on white, upright',
    async (orientation, look, size) => {
      scheme.mockReturnValue(look);
      const ref = show(orientation);
      draw([
        [10, 10],
        [20, 30],
      ]);
      await ref.current!.save();
      const [{ svg }] = mockExport.mock.calls[0];
      type Drawn = { instance: unknown; props: Record<string, unknown> };
      type Node = Drawn & { findAllByType(type: unknown): Drawn[] };
      // Looks up the rendered element by the very instance handed to the export. Function
      // components have a null instance, so without the null check a missing `svg` would match
      // them.
      const picture: Node = screen.UNSAFE_root.find(
        (node: Drawn) => svg !== null && node.instance === svg,
      );
      expect(picture.props).toMatchObject(size);
      expect(picture.findAllByType(Rect).map((paper: Drawn) => paper.props.fill)).toEqual([
        looks.light.colors.white,
      ]);
      // One stroke, drawn once, in the picture's ink.
      expect(picture.findAllByType(Path).map((stroke: Drawn) => stroke.props.stroke)).toEqual([
        looks.light.colors.black,
      ]);
    },
  );
});
