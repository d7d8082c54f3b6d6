import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** When a field runs its validator by itself. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** An error text for a value, or nothing when it is valid. */
export type Validator<T> = (value: T) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** The operations of a form over all its fields, in the order they were built. */
export interface FormState {
  /** Runs every validator, shows their texts, and answers whether all passed. */
  validate(): boolean;
  /** Hands every field's value to its `onSaved`. */
  save(): void;
}

/** Gives the owner of a form its `FormState` once the form is built. */
export class FormKey {
  currentState: FormState | undefined;
}

const FormContext = createContext<Set<FieldHandle> | null>(null);

export function VQForm({ formKey, children }: { formKey?: FormKey; children: ReactNode }) {
  const [fields] = useState(() => new Set<FieldHandle>());
  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.currentState = {
      validate: () => [...fields].map((f) => f.validate()).every(Boolean),
      save: () => fields.forEach((f) => f.save()),
    };
    return () => {
      formKey.currentState = undefined;
    };
  }, [formKey, fields]);
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions<T> {
  initialValue: T;
  validator?: Validator<T>;
  onSaved: (value: T) => void;
  autovalidateMode?: AutovalidateMode;
}

/** A field's value and error text, taking part in the surrounding form's validate and save. */
export function useFormField<T>({
  initialValue,
  validator,
  onSaved,
  autovalidateMode = 'disabled',
}: FormFieldOptions<T>) {
  const form = useContext(FormContext);
  const [value, setValue] = useState(initialValue);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ value, validator, onSaved });
  latest.current = { value: latest.current.value, validator, onSaved };

  const run = () => {
    const text = latest.current.validator?.(latest.current.value) ?? undefined;
    setErrorText(text);
    return text === undefined;
  };

  const handle = useRef<FieldHandle>({
    validate: () => run(),
    save: () => latest.current.onSaved(latest.current.value),
  });
  useLayoutEffect(() => {
    if (!form) return;
    const h = handle.current;
    form.add(h);
    return () => void form.delete(h);
  }, [form]);

  const auto = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  return {
    value,
    errorText: auto ? (validator?.(value) ?? undefined) : errorText,
    /** A new value from the user: redraws the field and, when it validates by itself, checks it. */
    didChange(next: T) {
      latest.current.value = next;
      setValue(next);
      setInteracted(true);
    },
  };
}
