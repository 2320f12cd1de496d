import { describe, expect, it } from 'vitest';
import { makeDecorationImage } from '../testing/records';
import { decorationStyle } from './decorationStyle';

const asset = 'downloaded_assets/file_1.jpg';

describe('decorationStyle', () => {
  it.each([
    // Fits that cover the box lay the placeholder under the image.
    { fit: 'cover', size: 'cover', placeholder: true },
    { fit: 'fill', size: '100% 100%', placeholder: true },
    // Fits that may leave part of the box bare keep it as it was, so no placeholder shows beside the image.
    { fit: 'contain', size: 'contain', placeholder: false },
    { fit: 'none', size: 'auto', placeholder: false },
  ] as const)('fit $fit: size $size, placeholder under it: $placeholder', ({ fit, size, placeholder }) => {
    const style = decorationStyle(makeDecorationImage(asset, fit), 'var(--appbar-bg)');
    expect(style.backgroundSize).toBe(size);
    if (placeholder) {
      expect(style).toEqual({
        backgroundImage: `url("/${asset}"), var(--image-preview, none)`,
        backgroundSize: size,
        backgroundColor: 'var(--image-color, var(--appbar-bg))',
      });
    } else {
      expect(style).toEqual({ backgroundImage: `url("/${asset}")`, backgroundSize: size });
    }
  });

  it('shows nothing of its own where the image has no placeholder', () => {
    expect(decorationStyle(makeDecorationImage(asset)).backgroundColor).toBe('var(--image-color, transparent)');
  });
});
