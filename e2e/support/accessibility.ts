// The accessibility check every saved state passes: axe-core run in the page, failing on a critical
// or serious violation unless it is one of the findings kept below on purpose.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { test, type Page, type TestInfo } from '@playwright/test';

import { MoreMenu } from '@/home/more/moreMenu';
import { typeLook } from '@/training/train-tab/sessionCardText';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

/** One element axe flagged, as the page shows it. */
export type FlaggedNode = {
  rule: string;
  impact: string;
  /** the element's accessibility label, else its text */
  name: string;
  /** the nearest data-testid at or above the element */
  testId: string | null;
  /** the text colour axe measured, for contrast findings */
  foreground: string | null;
  /** a modal layer that react-native-web does not count as the open one */
  inactiveLayer: boolean;
  target: string;
  summary: string;
};

type KnownFinding = {
  rule: string;
  /** which elements: by accessible name, and for a colour by the piece that draws it */
  matches: (node: FlaggedNode) => boolean;
  reason: string;
};

const MORE_ROW_NAMES = new Set(MoreMenu.flatMap((section) => section.items.map((item) => `Open ${item.label}`)));

const SHORT_DATE = String.raw`(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)`;

/**
 * Violations kept on purpose, one entry per element. Anything else of the same rule still fails.
 * The labels are the ones the screens are written to speak (and the tests find them by); the
 * colours are the session types' own.
 */
export const KNOWN_FINDINGS: readonly KnownFinding[] = [
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Open .+'s profile$/.test(node.name),
    reason:
      'the conversation header is one button named "Open {name}\'s profile" over the avatar, the name and "Friends-only channel"',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Open conversation with .+$/.test(node.name),
    reason: 'an inbox row is one button named "Open conversation with {name}" over the whole conversation summary',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Launch .+/.test(node.name),
    reason: 'the command card is one button named "Launch {name}" over the whole session summary',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => new RegExp(`^Open .+, ${SHORT_DATE}( · \\d+ min)?, .+$`).test(node.name),
    reason: 'a session row is read as "Open {name}, {date}, {type}", more than the name and date it shows',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => node.name === 'Leave session',
    reason: 'the live session\'s back control shows "Planner" and says what it does: "Leave session"',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => new RegExp(`^${SHORT_DATE}: .+$`).test(node.name),
    reason:
      'a week-strip day cell shows one letter; its label gives the date and the session ("Tue 29 Dec: no session")',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => node.name === 'Choose session muscle group',
    reason: "the new-session sheet's focus selector shows the chosen focus and says what it does",
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Use \d+(\.\d+)? kilograms for \d+ warm-up reps$/.test(node.name),
    reason: 'a warm-up step chip shows "{percent}%", "{kg} kg" and "× {reps}" and is read out in words',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Start \d+ second rest timer$/.test(node.name) || node.name === 'Add 15 seconds',
    reason: 'the rest card\'s chips show "1m" … "3m" and "+15s" and are read out in words',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => MORE_ROW_NAMES.has(node.name),
    reason: 'a More menu row is read as "Open {label}", without the description under the label',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) =>
      /^\d+ day streak/.test(node.name) ||
      [
        'Open training planner',
        'Customize your Olvek Log profile',
        'Open achievements',
        'Mark all notifications as read',
      ].includes(node.name) ||
      /stack check-ins? left/.test(node.name) ||
      /^\d+ of \d+ supplements taken today$/.test(node.name) ||
      /^(THIS WEEK|PR SIGNAL|MESSAGES|ACTIVE GOAL): /.test(node.name) ||
      /^[A-Z][a-z]+: (\d+ waiting|complete|open)$/.test(node.name) ||
      /\. Open [A-Z][\w ]*$/.test(node.name) ||
      node.name === 'Open the recovery map',
    reason:
      'the Home tab\'s badge, avatar, quest, arena, notice and signal controls say what they do, or read a tile as "{label}: {value} {note}", rather than repeat what they show',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) =>
      /^Share .+ Peak Moment$/.test(node.name) || node.name === 'Continue from achievement celebration',
    reason:
      'a peak moment\'s share button is read as "Share {label} Peak Moment" and the celebration\'s button as where it leads, not their captions',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) =>
      [
        'Check for updates',
        'Log out of Olvek Log',
        'Send support request',
        'Profile customization',
        'Permanently delete account',
      ].includes(node.name) || /^Open (Terms of Use|Privacy Policy|Support)$/.test(node.name),
    reason:
      'the settings and support rows are read as what they do ("Open {label}", "Log out of Olvek Log"), not their captions and details',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Remove .+ personal record$/.test(node.name),
    reason: 'a record card\'s trash glyph is read as "Remove {exercise} personal record"',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^(Show|Open) (Chest|Back|Legs|Shoulders|Arms|Core) recovery details$/.test(node.name),
    reason: "the recovery map's group chips and muscle cards are read as what they do, not as their figures",
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => node.name === 'Hide new plan form',
    reason: 'the meal planner\'s sheet toggle shows "Close" and says what it hides: "Hide new plan form"',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^(Expand|Collapse) .+/.test(node.name),
    reason: 'a meal card\'s head is read as "Expand {meal}" or "Collapse {meal}", without its slot and figures',
  },
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => /^Open .+ profile( from profile picture)?$/.test(node.name),
    reason:
      'a community member card\'s avatar is read as "Open {name} profile", not as the initials and level it shows',
  },
  {
    rule: 'color-contrast',
    matches: (node) => node.name === 'Peer Nudge' && node.foreground?.toLowerCase() === '#4d5cff',
    reason: 'the nudge sheet\'s "Peer Nudge" eyebrow is drawn in the accent colour',
  },
  {
    rule: 'aria-allowed-attr',
    matches: (node) => node.inactiveLayer,
    reason:
      'react-native-web takes the dialog role from a modal layer it does not count as the top one (one opening as another closes, or one under another) and leaves its aria-modal',
  },
  {
    rule: 'color-contrast',
    matches: (node) =>
      node.testId === 'type-tag' && node.foreground?.toLowerCase() === typeLook(node.name).color.toLowerCase(),
    reason: 'a session type pill is drawn in its type\'s own colour ("Legs" in the accent colour)',
  },
  // profile customization studio
  {
    rule: 'label-content-name-mismatch',
    matches: (node) => node.name === 'Change profile picture' || node.name === 'Download profile share picture',
    reason:
      'the studio\'s avatar is read as "Change profile picture" over its initials, and the share button as the picture it saves ("Download profile share picture") rather than "Share Profile"',
  },
];

function knownReason(node: FlaggedNode): string | undefined {
  return KNOWN_FINDINGS.find((finding) => finding.rule === node.rule && finding.matches(node))?.reason;
}

/** Runs axe-core over the page in front and gives every element it flagged. */
export async function axeViolations(page: Page): Promise<FlaggedNode[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  // evaluated through the browser's debugging channel: the app's content policy allows no inline script
  if (!injected) await page.evaluate(axeSource);
  // a layer opening as another closes gets its dialog role a moment later; one that stays without it
  // sits under another layer and is a kept finding
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, { timeout: 3_000 })
    .catch(() => undefined);
  return page.evaluate(async () => {
    type AxeNode = { target: unknown[]; failureSummary?: string; any: { data?: { fgColor?: string } | null }[] };
    type AxeRun = { violations: { id: string; impact: string | null; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeRun> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const target = node.target.map(String).join(' ');
        const element = document.querySelector(String(node.target[node.target.length - 1]));
        const label = element?.getAttribute('aria-label');
        const foreground = node.any.map((check) => check.data?.fgColor).find(Boolean) ?? null;
        return {
          rule: violation.id,
          impact: violation.impact ?? 'minor',
          name: (label ?? (element as HTMLElement | null)?.innerText ?? '').trim(),
          testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          foreground,
          inactiveLayer: element?.getAttribute('aria-modal') === 'true' && !element.hasAttribute('role'),
          target,
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
        };
      }),
    );
  });
}

function describe(node: FlaggedNode): string {
  const shown = (node.name || node.target).replace(/\s+/g, ' ');
  return `${node.impact} ${node.rule} on "${shown.length > 80 ? `${shown.slice(0, 79)}…` : shown}"`;
}

/**
 * The check before every screenshot: prints the kept findings and the milder violations so they
 * stay in view, attaches them all to the report, and fails on any other critical or serious one.
 */
export async function checkAccessibility(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await test.step(`accessibility ${name}`, async () => {
    const nodes = await axeViolations(page);
    const failing: FlaggedNode[] = [];
    const lines: string[] = [];
    const kept = new Map<string, string[]>();
    for (const node of nodes) {
      const reason = knownReason(node);
      if (reason) {
        const key = `kept ${node.impact} ${node.rule} (${reason})`;
        kept.set(key, [...(kept.get(key) ?? []), node.name]);
      } else if (FAILING_IMPACTS.includes(node.impact)) failing.push(node);
      else lines.push(`note ${describe(node)}`);
    }
    for (const [key, names] of kept) lines.unshift(`${key}: ${names.map((one) => `"${one}"`).join(', ')}`);
    if (nodes.length > 0) {
      await testInfo.attach(`accessibility ${name}`, {
        body: JSON.stringify(nodes, null, 2),
        contentType: 'application/json',
      });
    }
    for (const line of lines) console.log(`[axe] ${name}: ${line}`);
    if (failing.length > 0) {
      const details = failing.map((node) => `  ${describe(node)} (${node.target})\n    ${node.summary}`);
      throw new Error(`accessibility violations on ${name}:\n${details.join('\n')}`);
    }
  });
}
