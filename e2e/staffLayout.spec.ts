/*
 * Registers the layout tests that the imported functions declare when called.
 */
import { helpDeskPhoneTests, packagesPhoneTests, planButtonTests, staffLayoutTests } from './staffLayout';

staffLayoutTests('');
planButtonTests();
helpDeskPhoneTests();
packagesPhoneTests();
