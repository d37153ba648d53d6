// What a form page (`formMixin`) shares with the form drawn in it, what the form
// wrapper (`qel-form`) shares with its rows (`qel-form-row`), and what a row
// shares with the control inside it.

import type { InjectionKey } from 'vue'

export interface FormRowHandle {
  /** The value keys the row validates. */
  keys(): string[]
  /** The row's root element, for page order. */
  el(): Element | null
  setMessage(message: string): void
}

export interface FormContext {
  labelPosition(): string
  labelWidth(): number | string | undefined
  labelAlign(): string
  errorType(): string
  register(row: FormRowHandle): void
  unregister(row: FormRowHandle): void
  /** Checks one row's keys; resolves with the first failure's message, or null. */
  validateRow(row: FormRowHandle, trigger?: string): Promise<string | null>
}

export interface FormRowContext {
  /** Lets a control ask its row to check the field (the date and selection fields use "change"). */
  validateField(trigger?: string): Promise<string | null>
}

export const FORM_KEY: InjectionKey<FormContext> = Symbol('qel-form')
export const FORM_ROW_KEY: InjectionKey<FormRowContext> = Symbol('qel-form-row')

/** What the form drawn in a page needs of the page's form behaviour. */
export interface FormHost {
  /** The one writer of the form's values. */
  onInput(value: unknown, key: string): void
  /** The form that checks the page's rules (`qel-form` announces itself). */
  attach(form: FormApi): void
  detach(form: FormApi): void
}

/** What the form page asks of the form: check every rule, clear the marks. */
export interface FormApi {
  validate(): Promise<unknown>
  clearValidate(): void
}

export const FORM_HOST: InjectionKey<FormHost> = Symbol('qel-form-host')
