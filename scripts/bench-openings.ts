// The member's two openings of bench-chat.ts side by side with an earlier build of the module: the
// home screen on a feed page of one post, and the lobby conversation. Each build runs in its own
// worktree's server (its module, development host and demo service); the two are opened in turn,
// run after run, so both meet the same load of a shared machine. Each round prints its medians and
// its load; the figures are the median of the rounds' medians.
// Build both first (npm run build && npm run build:host in each), then:
//   npx tsx scripts/bench-openings.ts --before ../other-worktree [--runs 10] [--rounds 5]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Page } from 'playwright-core';
import { hostPage, openConversation, openFeed, SHORT_POST } from './bench-chat';
import { BROWSER_ARGS, chromiumPath, goalLines, LoadWatch, median, ms, requireBuilt } from './bench-shared';
import { startServer, type RunningServer } from './server';

/** This build may be this much slower than the one before. */
const WITHIN = 0.03;

interface Build {
  name: string;
  server: RunningServer;
  page?: Page;
  feed: number[][];
  conversation: number[][];
}

function checkBuilt(root: string): void {
  for (const built of ['dist/module/index.html', 'dist/host-sim/index.html']) {
    if (!existsSync(join(root, built))) {
      throw new Error(
        `${join(root, built)} is missing: run npm run build && npm run build:host there first.`,
      );
    }
  }
}

const percent = (value: number): string => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      before: { type: 'string' },
      runs: { type: 'string', default: '10' },
      rounds: { type: 'string', default: '5' },
    },
  });
  const runs = Number(values.runs);
  const rounds = Number(values.rounds);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of runs: ${values.runs}`);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`Invalid number of rounds: ${values.rounds}`);
  if (values.before === undefined) throw new Error('--before names the worktree of the earlier build');
  const beforeRoot = resolve(values.before);
  checkBuilt(beforeRoot);
  requireBuilt('module/index.html', 'host-sim/index.html');
  const { startServer: startBefore } = (await import(
    pathToFileURL(join(beforeRoot, 'scripts', 'server.ts')).href
  )) as {
    startServer: typeof startServer;
  };
  const builds: Build[] = [
    { name: 'before', server: await startBefore({ mode: 'static' }), feed: [], conversation: [] },
    { name: 'this', server: await startServer({ mode: 'static' }), feed: [], conversation: [] },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const load = new LoadWatch();
  try {
    for (const build of builds) build.page = await hostPage(browser, build.server.url);
    console.log(`Openings, ${runs} runs of each build a round, turn about (before: ${beforeRoot}):`);
    for (let round = 1; round <= rounds; round++) {
      load.restart();
      const feed = builds.map((): number[] => []);
      const conversation = builds.map((): number[] => []);
      // The first of each round warms both up; the order of the builds changes every run.
      for (let run = 0; run <= runs; run++) {
        for (let turn = 0; turn < builds.length; turn++) {
          const i = (turn + run + round) % builds.length;
          const page = builds[i]!.page!;
          const feedMs = await openFeed(page, SHORT_POST, false);
          const conversationMs = await openConversation(page, false);
          if (run > 0) {
            feed[i]!.push(feedMs);
            conversation[i]!.push(conversationMs);
          }
        }
      }
      builds.forEach((build, i) => {
        build.feed.push(feed[i]!);
        build.conversation.push(conversation[i]!);
      });
      const [before, now] = [0, 1].map((i) => ({
        feed: median(feed[i]!),
        conversation: median(conversation[i]!),
      }));
      console.log(
        `  round ${round} (${load.text()}): feed page ${ms(before!.feed)} before, ${ms(now!.feed)} this; ` +
          `conversation ${ms(before!.conversation)} before, ${ms(now!.conversation)} this`,
      );
    }
  } finally {
    load.stop();
    await browser.close();
    for (const build of builds) await build.server.close();
  }
  const [before, now] = builds.map((build) => ({
    feed: median(build.feed.map(median)),
    conversation: median(build.conversation.map(median)),
  }));
  console.log(
    `Median of the rounds' medians: opening a feed page of one post ${ms(before!.feed)} before, ${ms(now!.feed)} this; ` +
      `opening the conversation ${ms(before!.conversation)} before, ${ms(now!.conversation)} this`,
  );
  console.log('Goals (this build against the one before):');
  for (const line of goalLines([
    {
      label: 'opening a feed page of one post, more than before',
      value: now!.feed / before!.feed - 1,
      limit: WITHIN,
      format: percent,
    },
    {
      label: 'opening the conversation, more than before',
      value: now!.conversation / before!.conversation - 1,
      limit: WITHIN,
      format: percent,
    },
  ]))
    console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
