import { downscaleTarget, fitWithin, MAX_IMAGE_SIDE } from './imageSize';

describe('fitWithin', () => {
  it.each([
    ['landscape photo', { width: 4000, height: 3000 }, { width: 800, height: 600 }],
    ['portrait photo', { width: 3024, height: 4032 }, { width: 600, height: 800 }],
    ['square', { width: 1200, height: 1200 }, { width: 800, height: 800 }],
    ['already small: not enlarged', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['exactly the limit', { width: 800, height: 533 }, { width: 800, height: 533 }],
    ['odd ratio rounds to whole pixels', { width: 1001, height: 333 }, { width: 800, height: 266 }],
    ['thin strip keeps at least 1 px', { width: 10000, height: 2 }, { width: 800, height: 1 }],
  ])('%s, within 800 px', (_case, source, expected) => {
    expect(fitWithin(source, 800)).toEqual(expected);
  });

  it('brings a large picture down to the web limit on its longer side, keeping its proportions', () => {
    const fitted = fitWithin({ width: MAX_IMAGE_SIDE * 3, height: MAX_IMAGE_SIDE * 4 });
    expect(fitted.height).toBe(MAX_IMAGE_SIDE);
    expect(fitted.width / fitted.height).toBeCloseTo(3 / 4, 2);
  });

  it('leaves a picture within the web limit as it is', () => {
    const small = { width: Math.ceil(MAX_IMAGE_SIDE / 2), height: MAX_IMAGE_SIDE };
    expect(fitWithin(small)).toEqual(small);
  });

  it.each([
    { width: 0, height: 100 },
    { width: 100, height: Number.NaN },
  ])('refuses a size it cannot scale: %p', (source) => {
    expect(() => fitWithin(source)).toThrow(RangeError);
  });
});

describe('downscaleTarget', () => {
  it.each([
    ['a phone photo, landscape', { width: 4032, height: 3024 }, { width: 1280, height: 960 }],
    ['a phone photo, portrait', { width: 3024, height: 4032 }, { width: 960, height: 1280 }],
    ['one pixel over', { width: 1281, height: 720 }, { width: 1280, height: 719 }],
    ['exactly the limit: sent as it is', { width: 1280, height: 720 }, undefined],
    ['a small picture is never enlarged', { width: 800, height: 600 }, undefined],
  ])('%s, within 1280 px', (_case, source, expected) => {
    expect(downscaleTarget(source)).toEqual(expected);
  });
});
