import { helpDeskPhoneTests, planButtonTests, staffLayoutTests } from './staffLayout';

staffLayoutTests('');
planButtonTests();
helpDeskPhoneTests();
