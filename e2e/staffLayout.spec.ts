import { planButtonTests, staffLayoutTests } from './staffLayout';

staffLayoutTests('');
planButtonTests();
