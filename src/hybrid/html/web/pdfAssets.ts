// The data files pdf.js asks for while it reads a document: the character
// maps of CJK fonts that a document does not embed, the standard fonts and
// the image decoders. Each is its own file of the build, fetched only when
// a document needs it.

type Loaders = Record<string, () => Promise<string>>;

const tables: Record<string, Loaders> = {
  cMapUrl: import.meta.glob('../../../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
    query: '?url',
    import: 'default',
  }) as Loaders,
  standardFontDataUrl: import.meta.glob('../../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
    query: '?url',
    import: 'default',
  }) as Loaders,
  wasmUrl: import.meta.glob('../../../../node_modules/pdfjs-dist/wasm/*.wasm', {
    query: '?url',
    import: 'default',
  }) as Loaders,
};

/** How many files of each kind the build carries. */
export function assetCounts(): Record<string, number> {
  return Object.fromEntries(Object.entries(tables).map(([k, v]) => [k, Object.keys(v).length]));
}

/** pdf.js's data factory, reading from the files of the build. */
export class BuildDataFactory {
  constructor(_options?: unknown) {}

  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const table = tables[kind];
    const key = table && Object.keys(table).find((k) => k.slice(k.lastIndexOf('/') + 1) === filename);
    if (!table || !key) throw new Error(`no ${kind} file "${filename}"`);
    const url = await table[key]();
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${kind} file "${filename}": ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
