// The header-less JSON request of the sign-ins, the sign-in code, the
// password setting and the version check: it never sends a header.

import { createWrapper, jsonRequest } from './wrapper';
import { JSON_OUTCOMES } from './outcomes';

// Its header record is always empty, and a user flag is not read.
const wrapper = createWrapper({ userFlag: 'ignored', outcomes: JSON_OUTCOMES });

export const globalRequest = jsonRequest(wrapper);

export const { headerRecordForTests, resetHeaderRecordForTests } = wrapper;
