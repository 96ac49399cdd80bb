// The JSON request: data as query parameters (GET) or a JSON body (POST), a
// JSON reply expected, and the user's `username` header once a flagged call
// has set it.

import { createWrapper, jsonRequest } from './wrapper';
import { JSON_OUTCOMES } from './outcomes';

const wrapper = createWrapper({ userFlag: 'optional', outcomes: JSON_OUTCOMES });

export const globalRequest = jsonRequest(wrapper);

export const { headerRecordForTests, resetHeaderRecordForTests } = wrapper;
