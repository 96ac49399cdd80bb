// The two agreements as the pages show them, built once from the build's
// maker settings. They are part of the bundle and need no network.

import { markRaw } from 'vue';
import { maker } from '@/app/maker';
import { appName } from '@/registry';
import { privacyBlocks, serviceBlocks } from './layout';
import { privacyPolicy } from './privacy';
import { serviceAgreement } from './service';
import type { Block } from './types';

let privacy: readonly Block[] | null = null;
let service: readonly Block[] | null = null;

export function privacyPolicyBlocks(): readonly Block[] {
  return (privacy ??= markRaw(privacyBlocks(privacyPolicy(maker, appName))));
}

export function serviceAgreementBlocks(): readonly Block[] {
  return (service ??= markRaw(serviceBlocks(serviceAgreement(maker, appName))));
}

export { default as AgreementDocument } from './AgreementDocument';
