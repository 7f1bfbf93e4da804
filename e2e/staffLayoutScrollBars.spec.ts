import config from '../playwright.config';
import { test } from './fixtures';
import { staffLayoutTests } from './staffLayout';

// Chromium in the tests hides scroll bars by default (Playwright launches it with --hide-scrollbars); a
// desktop browser draws them, and they take room from the page and from each box that scrolls.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

staffLayoutTests(', scroll bars shown');
