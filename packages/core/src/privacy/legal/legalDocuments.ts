import { listOf, objectsOf, scalarTextOf, type JsonObject } from '../../records/records';

// The server's answer read defensively: a missing or mistyped value never breaks the page.

export interface LegalSection {
  title: string;
  body: string;
}

export interface LegalDocument {
  key: string;
  title: string;
  sections: LegalSection[];
}

export interface LegalDocuments {
  draft: boolean;
  notice: string;
  documents: LegalDocument[];
  missing: string[];
  version: string | null;
}

const text = (value: unknown): string => scalarTextOf(value) ?? '';

export function readLegalDocuments(data: JsonObject): LegalDocuments {
  return {
    draft: data.status === 'DRAFT_TO_VALIDATE',
    notice: text(data.notice),
    documents: objectsOf(data.documents).map((doc) => ({
      key: text(doc.key),
      title: text(doc.title),
      sections: objectsOf(doc.sections).map((s) => ({ title: text(s.title), body: text(s.body) })),
    })),
    missing: (listOf(data.missing) ?? []).map(text).filter((m) => m !== ''),
    version: scalarTextOf(data.version),
  };
}

/** The first document bearing the key; null without a key or when none bears it. */
export function chosenDocument(docs: LegalDocuments | null, key: string | null | undefined): LegalDocument | null {
  if (!docs || key === null || key === undefined) return null;
  return docs.documents.find((doc) => doc.key === key) ?? null;
}
