import { openAddress as openInBrowser } from './links.web';

describe('in a browser', () => {
  const realOpen = globalThis.window?.open;
  afterEach(() => {
    if (globalThis.window) globalThis.window.open = realOpen;
  });

  it('opens the address beside the page and cuts the new page off from it', async () => {
    const opened = { opener: 'this page' as unknown };
    const open = jest.fn(() => opened);
    Object.assign(globalThis, { window: { ...globalThis.window, open } });
    await expect(openInBrowser('https://wa.me/6281234567890')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/6281234567890', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers no when the browser blocks the new page', async () => {
    Object.assign(globalThis, { window: { ...globalThis.window, open: () => null } });
    await expect(openInBrowser('https://wa.me/6281234567890')).resolves.toBe(false);
  });
});
