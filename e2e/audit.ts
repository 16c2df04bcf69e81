import { AxeBuilder } from '@axe-core/playwright';
import {
  test as base,
  expect,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from '@playwright/test';

// Every journey audits each screen it reaches with axe-core (WCAG 2.1 A and AA): the page reports
// each change of address and each dialog that opens or closes, and the audit runs a moment later,
// once the screen has drawn and a dialog's fade has ended, or before the journey's next action on
// it if that comes first. Serious and critical findings fail the journey; the others are printed.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
// Longer than a screen's slide-in and a dialog's fade, so neither is measured halfway.
const SETTLE_MS = 500;
const FADE_WAIT_MS = 2_000;
// What Playwright says when the page was closed (at the end of a test, too) or loaded again
// during an audit: the screen it went to reports itself, and the last one is audited before.
const PAGE_WENT_AWAY =
  /context was destroyed|has been closed|frame was detached|navigat|Test ended|Test timeout/i;

type Finding = { screen: string; rule: string; impact: string; help: string; targets: string[] };

/** The watcher inside the page: a settled screen per address and per open dialog. */
function reportScreens(settleMs: number) {
  const audited = window as unknown as { __auditScreen?: () => void; __screenChanges: number };
  const call = () => audited.__auditScreen?.();
  let timer: ReturnType<typeof setTimeout> | undefined;
  audited.__screenChanges = 0;
  const soon = () => {
    audited.__screenChanges += 1;
    clearTimeout(timer);
    timer = setTimeout(call, settleMs);
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name];
    history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      soon();
    };
  }
  window.addEventListener('popstate', soon);
  window.addEventListener('load', soon);
  let dialogs = 0;
  new MutationObserver(() => {
    const open = document.querySelectorAll('[role="dialog"], [aria-modal="true"]').length;
    if (open !== dialogs) soon();
    dialogs = open;
  }).observe(document, { childList: true, subtree: true });
}

/** No dialog is halfway through its fade: each one shown is drawn in full (opacity 1 up to the root). */
function dialogsSettled() {
  return [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].every((dialog) => {
    for (let node: Element | null = dialog; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  });
}

/** How many times the screen has changed so far: an audit across a change saw two half screens. */
const screenChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screenChanges: number }).__screenChanges);

/** What the audit calls the screen: its address, and the dialog in front if one is open. */
async function screenName(page: Page): Promise<string> {
  const dialog = await page.evaluate(() => {
    const open = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')];
    const last = open.at(-1);
    return last ? (last.getAttribute('aria-label') ?? last.textContent?.slice(0, 40) ?? '') : '';
  });
  const { pathname, search } = new URL(page.url());
  return dialog ? `${pathname}${search} [dialog: ${dialog}]` : `${pathname}${search}`;
}

class ScreenAudit {
  private queue: Promise<void> = Promise.resolve();
  // Per page, the screen change its last audit saw.
  private readonly audited = new WeakMap<Page, number>();
  // A finding already reported stays reported for the life of the context.
  private readonly seen = new Set<string>();
  private findings: Finding[] = [];
  private failures: string[] = [];
  closed = false;

  constructor(readonly context: BrowserContext) {
    context.on('close', () => {
      this.closed = true;
    });
  }

  /** Audits `page` after the audits already asked for. */
  audit(page: Page) {
    this.queue = this.queue.then(() => this.run(page));
    return this.queue;
  }

  private async run(page: Page) {
    // A page not yet sent anywhere (about:blank) shows none of the app.
    if (page.isClosed() || !page.url().startsWith('http')) return;
    const address = page.url();
    let moved = false;
    const onMove = (frame: Frame) => {
      if (frame === page.mainFrame()) moved = true;
    };
    page.on('framenavigated', onMove);
    try {
      // A dialog still fading in is waited for; one left fading (a tab in the background draws no
      // frames) is not audited now: its end, or the next screen, brings another audit.
      const settled = await page
        .waitForFunction(dialogsSettled, undefined, { polling: 100, timeout: FADE_WAIT_MS })
        .then(
          () => true,
          () => false,
        );
      if (!settled) return;
      const changes = await screenChanges(page);
      this.audited.set(page, changes);
      const screen = await screenName(page);
      // Legacy mode runs axe inside the page itself: the default one finishes in a blank page it
      // opens in the journey's context, which a journey counting its pages or tabs would see, and
      // which could not open at all once a test had ended.
      const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode().analyze();
      // The screen that came meanwhile (a dialog opened or closing by the journey's next step)
      // has its own audit on the way.
      const unsettled = !(await page.evaluate(dialogsSettled));
      if (unsettled || (await screenChanges(page)) !== changes) return;
      for (const violation of results.violations) {
        const targets = violation.nodes.map((node) => node.target.join(' '));
        const key = `${screen}|${violation.id}|${targets.join(',')}`;
        if (this.seen.has(key)) continue;
        this.seen.add(key);
        this.findings.push({
          screen,
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          help: violation.help,
          targets,
        });
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const gone = this.closed || page.isClosed() || moved;
      if (gone || PAGE_WENT_AWAY.test(message)) return;
      // An audit that could not run must not pass for one that found nothing.
      this.failures.push(`${address}: ${message}`);
    } finally {
      page.off('framenavigated', onMove);
    }
  }

  /** Audits `page` now if its screen changed since its last audit. */
  async catchUp(page: Page) {
    // An audit under way finishes first: the action could close the dialog it is measuring.
    await this.queue;
    const changes = await screenChanges(page).catch(() => undefined);
    if (changes !== undefined && changes !== this.audited.get(page)) await this.audit(page);
  }

  /** Audits the screen each open page shows now. */
  async auditOpenPages() {
    if (!this.closed) for (const page of this.context.pages()) void this.audit(page);
    await this.queue;
  }

  /** Everything found since the last call, and the audits that could not run. */
  async take(): Promise<{ findings: Finding[]; failures: string[] }> {
    await this.auditOpenPages();
    const taken = { findings: this.findings, failures: this.failures };
    this.findings = [];
    this.failures = [];
    return taken;
  }
}

// The contexts of the running test, and those a serial group opened in `beforeAll`.
const watched = new Set<ScreenAudit>();

// What a journey does to a screen. A dialog the journey answers at once would otherwise be gone
// before the page's own report of it comes due.
const ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'uncheck',
] as const;
const beforeActions = new WeakSet<object>();

/** Makes every locator audit a changed screen before it acts on it. */
function auditBeforeActions(locator: Locator) {
  const prototype = Object.getPrototypeOf(locator) as Record<string, unknown>;
  if (beforeActions.has(prototype)) return;
  beforeActions.add(prototype);
  for (const name of ACTIONS) {
    const act = prototype[name] as (this: Locator, ...args: unknown[]) => Promise<unknown>;
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      const page = this.page();
      for (const audit of watched) if (audit.context === page.context()) await audit.catchUp(page);
      return act.apply(this, args);
    };
  }
}

/** Audits each screen that pages of `context` reach; call before opening a page in it. */
export async function watchScreens(context: BrowserContext) {
  const audit = new ScreenAudit(context);
  watched.add(audit);
  context.on('page', (page) => auditBeforeActions(page.locator('html')));
  await context.exposeBinding('__auditScreen', ({ page }) => {
    void audit.audit(page);
  });
  await context.addInitScript(reportScreens, SETTLE_MS);
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (f) => `  ${f.impact} ${f.rule} on ${f.screen}: ${f.help}\n    ${f.targets.join('\n    ')}`,
    )
    .join('\n');
}

/** Ends the running test's audits, then fails on a serious or critical finding. */
async function report() {
  const findings: Finding[] = [];
  const failures: string[] = [];
  for (const audit of [...watched]) {
    const taken = await audit.take();
    findings.push(...taken.findings);
    failures.push(...taken.failures);
    if (audit.closed) watched.delete(audit);
  }
  const blocking = findings.filter((f) => BLOCKING.has(f.impact));
  const others = findings.filter((f) => !BLOCKING.has(f.impact));
  if (others.length) console.log(`axe-core findings below serious:\n${describe(others)}`);
  expect(failures, 'axe-core audits that could not run').toEqual([]);
  expect(blocking, `serious or critical axe-core findings:\n${describe(blocking)}`).toEqual([]);
}

export const test = base.extend<{ screenAudit: void }>({
  // Set up before the test's context and torn down after it, so its report sees the last screens.
  screenAudit: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures it needs from here
    async ({}, run) => {
      await run();
      await report();
    },
    { auto: true },
  ],
  context: async ({ context, screenAudit }, run) => {
    void screenAudit;
    await watchScreens(context);
    await run(context);
    // The last screen, while the page is still open.
    for (const audit of watched) if (audit.context === context) await audit.auditOpenPages();
  },
});

export { expect };
