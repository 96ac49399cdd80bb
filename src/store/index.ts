// The shared in-memory store of all pages. It starts empty at every launch;
// what must survive a restart lives in local storage.
import { createStore, type Module, type Store } from 'vuex';
import { storage } from '@/platform/storage';
import { StorageKeys } from '@/utils/storageKeys';
import type { AnyRecord, EnterpriseEntry, LoginReply, PushMessage, RootFields, RootState } from './types';

export type { RootState } from './types';

/**
 * The root fields one page writes for the next to read, each set through a
 * mutation of its own: the processed picture and the typed name that the
 * archive pages hand to the preview and proof pages, the persons and courses
 * of a training plan for its detail pages, the flag of a save just made, and
 * the top of the archive pages' document overlay that home measures.
 */
export interface HandOverFields {
  previewUrl: string;
  filename: string;
  trainPersonList: AnyRecord[];
  trainClassList: AnyRecord[];
  previewFlag: boolean;
  SET_CUSTOM_BAR: number;
}

const HAND_OVER_MUTATIONS: { readonly [K in keyof HandOverFields]: string } = {
  previewUrl: 'setPreviewUrl',
  filename: 'setFilename',
  trainPersonList: 'setTrainPersonList',
  trainClassList: 'setTrainClassList',
  previewFlag: 'setPreviewFlag',
  SET_CUSTOM_BAR: 'setCustomBar',
};

/** Sets the hand-over field `field` through its mutation. */
export function setHandOver<K extends keyof HandOverFields>(
  target: Store<RootState>,
  field: K,
  value: HandOverFields[K],
): void {
  target.commit(HAND_OVER_MUTATIONS[field], value);
}

function initialRootFields(): RootFields {
  return {
    forcedLogin: false,
    hasLogin: false,
    userInfo: {},
    user: {},
    enterpriseList: [],
    chooseCompany: {},
    previewUrl: '',
    filename: '',
    trainPersonList: [],
    trainClassList: [],
    previewFlag: false,
    SET_CUSTOM_BAR: '',
    inspectionMsg: {},
    pushMessage: {},
  };
}

// Every file of ./modules is a namespaced module named after the file.
const moduleFiles = import.meta.glob<{ default: Module<unknown, RootState> }>('./modules/*.ts', { eager: true });

function loadModules(): Record<string, Module<unknown, RootState>> {
  const modules: Record<string, Module<unknown, RootState>> = {};
  for (const [path, file] of Object.entries(moduleFiles)) {
    const name = path.replace(/^.*\//, '').replace(/\.ts$/, '');
    modules[name] = file.default;
  }
  return modules;
}

/** A new store with empty state (the app uses `store`; tests make their own). */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    // The module states are added by the modules themselves.
    state: () => initialRootFields() as RootState,
    mutations: {
      login(state, reply?: LoginReply) {
        state.hasLogin = true;
        state.userInfo = reply || {};
        state.user = state.userInfo.user || {};
        state.enterpriseList = state.userInfo.enterpriseList || [];
        storage.setSync(StorageKeys.userInfo, state.userInfo);
        storage.setSync(StorageKeys.user, JSON.stringify(state.user));
      },
      logout(state) {
        state.hasLogin = false;
        state.userInfo = {};
        state.user = {};
        state.enterpriseList = [];
        void storage.remove(StorageKeys.userInfo);
      },
      chooseCompany(state, entry?: EnterpriseEntry) {
        state.chooseCompany = entry || [];
        storage.setSync(StorageKeys.chooseCompany, state.chooseCompany);
      },
      updatePushMessage(state, message?: PushMessage) {
        if (!message) {
          state.pushMessage = {};
          return;
        }
        const payload = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload);
        state.pushMessage = { ...message, payload };
      },
      setPreviewUrl(state, url: string) {
        state.previewUrl = url;
      },
      setFilename(state, name: string) {
        state.filename = name;
      },
      setTrainPersonList(state, persons: AnyRecord[]) {
        state.trainPersonList = persons;
      },
      setTrainClassList(state, courses: AnyRecord[]) {
        state.trainClassList = courses;
      },
      setPreviewFlag(state, saved: boolean) {
        state.previewFlag = saved;
      },
      setCustomBar(state, top: number) {
        state.SET_CUSTOM_BAR = top;
      },
    },
    modules: loadModules(),
  });
}

/** The app's store, installed for every page as `$store`. */
export const store = createAppStore();
