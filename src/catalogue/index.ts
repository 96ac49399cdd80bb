export { api, apiRows, type Api, type ApiName } from './api';
export { apis, apisRows, type Apis, type ApisName } from './apis';
export {
  buildCatalogue,
  lookupEntry,
  entryNames,
  type Catalogue,
  type CatalogueEntry,
  type CatalogueRow,
  type EntryBinding,
  type FormEntry,
  type JsonEntry,
  type UploadEntry,
  type WrapperForm,
  type WrapperKind,
} from './catalogue';
export { saveEntryByName, isSaveEntryName, SAVE_ENTRY_NAMES, type SaveEntryName } from './saveEntries';
