import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageForm } from '../../ui/PageForm';
import { Observable } from '../../observable/Observable';
import { useObservable } from '../../observable/useObservable';

interface FieldCheck {
  current: () => string | null;
}

/** A form's explicit validation: `validate()` checks every field now, and makes each show its error. */
export class ZorvoFormHandle {
  private readonly _fields = new Set<FieldCheck>();
  /** Raised by each explicit validation; fields show their errors once it is above 0. */
  readonly validations = new Observable(0);

  validate(): boolean {
    this.validations.value = this.validations.value + 1;
    let valid = true;
    for (const field of this._fields) if (field.current() !== null) valid = false;
    return valid;
  }

  /** @internal */
  register(field: FieldCheck): () => void {
    this._fields.add(field);
    return () => void this._fields.delete(field);
  }
}

const FormContext = createContext<ZorvoFormHandle | null>(null);
const NEVER = new Observable(0);

export function useZorvoForm(): ZorvoFormHandle {
  return useState(() => new ZorvoFormHandle())[0];
}

export interface ZorvoFormProps {
  form: ZorvoFormHandle;
  children: ReactNode;
  onSubmit?: () => void;
}

/** A page's form without automatic validation: its fields wait for `form.validate()` or their first change. */
export function ZorvoForm({ form, children, onSubmit }: ZorvoFormProps) {
  return (
    <FormContext.Provider value={form}>
      <PageForm onSubmit={onSubmit} focusFirstField>
        {children}
      </PageForm>
    </FormContext.Provider>
  );
}

/**
 * Enrols a field's check in the surrounding form (if any). Returns true once the form was validated
 * explicitly, when the field must show its error even if untouched.
 */
export function useZorvoFormField(check: () => string | null): boolean {
  const form = useContext(FormContext);
  const latest = useRef<FieldCheck>({ current: check });
  useLayoutEffect(() => {
    latest.current.current = check;
  });
  useLayoutEffect(() => form?.register(latest.current), [form]);
  return useObservable(form?.validations ?? NEVER) > 0;
}
