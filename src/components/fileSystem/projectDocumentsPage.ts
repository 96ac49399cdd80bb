// The page of a testing or evaluation project's documents: the project `id`
// it was opened with and the document kinds of its sort.

import { defineComponent, h } from 'vue';
import { queryText, type PageQuery } from '@/platform/pages';
import projectDocuments from './projectDocuments.vue';
import type { ProjectDocumentRow } from './testArchive';

export function projectDocumentsPage(name: string, rows: readonly ProjectDocumentRow[]) {
  return defineComponent({
    name,
    data() {
      return { id: '' };
    },
    onLoad(query: PageQuery) {
      this.id = queryText(query, 'id');
    },
    render() {
      return h(projectDocuments, { rows, projectId: this.id });
    },
  });
}
