// Document files the server keeps at addresses of their own: two sample PDF
// documents for the viewer. Any query after the file name is ignored.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { empty } from '../lib/reply.mjs';

const DATA = join(import.meta.dirname, '..', 'data');

function pdf(name) {
  return {
    method: 'GET',
    path: `/files/${name}`,
    handle() {
      return { ...empty(200), type: 'application/pdf', body: readFileSync(join(DATA, name)) };
    },
  };
}

export default [pdf('sample-a.pdf'), pdf('sample-b.pdf')];
