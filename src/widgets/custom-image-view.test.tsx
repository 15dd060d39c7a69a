// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomImageView } from './custom-image-view';
import { renderInApp } from '../test-support/widget-test-fixture';

afterEach(cleanup);

const logo = 'assets/images/logo_velora_big.png';
/**
 * Four different values, so that a mix-up of two sides shows in the result.
 */
const margin = { left: 1, top: 2, right: 3, bottom: 4 };

/**
 * The wrapper gives a known parent, so its first child is the outermost element the component
 * drew, whatever renderInApp puts around it.
 */
function renderedImage(ui: React.ReactNode) {
  const { container } = renderInApp(<div data-testid="parent">{ui}</div>);
  return { container, parent: screen.getByTestId('parent') };
}

describe('CustomImageView', () => {
  it.each(['', null, undefined])('with the path %j is an empty box taking only its margin', (path) => {
    const { parent } = renderedImage(
      <CustomImageView imagePath={path} width={100} height={50} margin={margin} />,
    );
    expect(parent.querySelector('img')).toBeNull();
    const box = parent.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);
    const style = getComputedStyle(box);
    // The size of 100 by 50 was passed in, yet without a path it must not reach the box.
    expect([style.width, style.height]).toEqual(['', '']);
    // CSS lists the sides as top, right, bottom, left, hence 2, 3, 4, 1.
    expect(style.margin).toBe('2px 3px 4px 1px');
  });

  it('loads the asset at its path with the given size and label', () => {
    const { parent } = renderedImage(
      <CustomImageView imagePath={logo} width={100} height={50} semanticLabel="Velora" />,
    );
    const img = parent.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`/${logo}`);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['100px', '50px', 'cover']);
    // The name is found on the span around the img, as the img itself has an empty alt and so no
    // image role.
    expect(screen.getByRole('img', { name: 'Velora' })).toBeTruthy();
  });

  it('keeps its box but shows nothing when the asset is missing', () => {
    const { parent } = renderedImage(
      <CustomImageView imagePath={logo} width={100} height={50} semanticLabel="Velora" color="#A33662" />,
    );
    const img = parent.querySelector('img')!;
    // This span is the tint. It has to be there before the error, or its absence afterwards would
    // prove nothing.
    expect(parent.querySelector('span[aria-hidden]')).not.toBeNull();
    // jsdom does not load images by default, so the failure is fired by hand.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
    expect(parent.querySelectorAll('span[aria-hidden]')).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Velora' })).toBeTruthy();
  });

  it('places itself within its parent by its alignment', () => {
    const { parent } = renderedImage(<CustomImageView imagePath={logo} alignment="bottomRight" />);
    const aligner = getComputedStyle(parent.firstElementChild!);
    // The vertical half of the name sets alignItems and the horizontal half justifyContent.
    expect([aligner.alignItems, aligner.justifyContent]).toEqual(['flex-end', 'flex-end']);
  });
});
