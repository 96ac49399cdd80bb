// A catalogue row: plain data naming one server operation.

/** How an entry reaches the server, in the catalogue's short forms. */
export type WrapperForm = 'JSON+user' | 'JSON without user' | 'no-header' | 'form' | 'upload';

export interface CatalogueRow {
  readonly name: string;
  /** "POST" for the uploads, which always post multipart. */
  readonly method: 'GET' | 'POST';
  readonly wrapper: WrapperForm;
  /** Begins with "/" and is appended to the base address unchanged. */
  readonly path: string;
}
