/*
 * Covers the poster dialog from picture load to closing, and the canvas size used for saving. The
 * dialog gets a fake saver, a stubbed fetch and collected toasts. A test fires the picture's load
 * event itself, since the save button waits for that event and not just for the download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ImgPreviewSheet, type PosterSaver } from './img_preview_sheet';
import { MAX_CANVAS_AREA, MAX_CANVAS_SIDE, saveCanvasSize } from './poster_render';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

/**
 * Every step succeeds by default; the overrides are spread last, so a test replaces only the step
 * it is about.
 */
function saver(overrides: Partial<PosterSaver> = {}): PosterSaver {
  return {
    requestStorage: vi.fn(async () => true),
    render: vi.fn(async () => new Uint8Array([0x89, 0x50])),
    save: vi.fn(async () => true),
    ...overrides,
  };
}

beforeEach(() => {
  feedback.toasts.length = 0;
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }))),
  );
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function shown(s: PosterSaver) {
  const close = vi.fn();
  render(<ImgPreviewSheet imageUrl="https://api.test/poster/1.svg" close={close} saver={s} />);
  const button = screen.getByRole('button', { name: '保存到相册' });
  return { close, button };
}

describe('ImgPreviewSheet', () => {
  it('offers the save only once the picture itself has loaded, never the placeholder', async () => {
    const { button } = await shown(saver());
    expect(button).toBeDisabled();
    const picture = await screen.findByAltText('海报');
    // The blob has arrived and the picture is in the page, but its load event has not fired yet.
    expect(button).toBeDisabled();
    fireEvent.load(picture);
    expect(button).toBeEnabled();
  });

  // A refused permission ends before rendering and saving, with no toast; the dialog still closes.
  it.each([
    [true, true, ['已保存到相册']],
    [true, false, ['保存失败']],
    [false, true, []],
  ])('permission %s, saver %s: toasts %j, then closes', async (granted, saved, toasts) => {
    const s = saver({ requestStorage: vi.fn(async () => granted), save: vi.fn(async () => saved) });
    const { button, close } = await shown(s);
    fireEvent.load(await screen.findByAltText('海报'));
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(feedback.toasts).toEqual(toasts);
    expect(s.save).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('a failed picture load offers a retry and no save', async () => {
    // A 404 does not reject fetch, so this goes through the component's own check of response.ok.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('x', { status: 404 })),
    );
    const { button } = await shown(saver());
    await screen.findByRole('button', { name: '图片加载失败，点击重试' });
    expect(button).toBeDisabled();
  });
});

describe('saveCanvasSize', () => {
  // Sides are cut down to whole pixels: 2000 × 2.89631 is 5792.6 and gives 5792, and 10 × 0.8192
  // gives 8. A picture without width gives 0 throughout.
  it.each([
    [300, 400, 1800, 2400, 6],
    [2000, 1000, 5792, 2896, 2.89631], // the area limit decides
    [10000, 10, 8192, 8, 0.8192], // the side limit decides
    [0, 100, 0, 0, 0],
  ])('%d×%d', (w, h, cw, ch, ratio) => {
    const size = saveCanvasSize(w, h);
    expect(size.width).toBe(cw);
    expect(size.height).toBe(ch);
    expect(size.ratio).toBeCloseTo(ratio, 4);
    expect(size.width).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_AREA);
  });
});
