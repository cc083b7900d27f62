/*
 * Turns the decoded JSON of the legal documents into typed values and finds one document by its
 * key. readLegalDocuments walks the documents and their sections with two helpers: objects keeps
 * only the JSON objects of an array, and text makes a string of whatever it gets, so a bad entry
 * is dropped or blanked while its neighbours stay.
 */
import { isJsonObject, type JsonObject } from '../http/answer';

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

/**
 * A number keeps its digits, so a key sent as 7 can be found as '7'; null, booleans and objects
 * become empty text.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function readLegalDocuments(data: JsonObject): LegalDocuments {
  // Unlike the other texts, an absent version stays null, because the page leaves out its version
  // line only on null.
  const version = data.version;
  return {
    draft: data.status === 'DRAFT_TO_VALIDATE',
    notice: text(data.notice),
    documents: objects(data.documents).map((doc) => ({
      key: text(doc.key),
      title: text(doc.title),
      sections: objects(doc.sections).map((s) => ({ title: text(s.title), body: text(s.body) })),
    })),
    missing: Array.isArray(data.missing) ? data.missing.map(text).filter((m) => m !== '') : [],
    version: typeof version === 'string' || typeof version === 'number' ? String(version) : null,
  };
}

/** The first document bearing the key; null without a key or when none bears it. */
export function chosenDocument(docs: LegalDocuments | null, key: string | null | undefined): LegalDocument | null {
  if (!docs || key === null || key === undefined) return null;
  return docs.documents.find((doc) => doc.key === key) ?? null;
}
