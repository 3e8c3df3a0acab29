import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { UserService } from '../../../services/UserService';
import { FormFieldTable } from './FormFieldTable';
import { TextFieldController } from './TextFieldController';

export type FieldValidator = (text: string | null | undefined) => string | null;

export type FormField = {
  key: string;
  validator?: FieldValidator;
  /** A password: its text lives only as long as the view model. */
  secret?: boolean;
};

const servicesWithFormReset = new WeakSet<UserService>();

/** Empties the kept e-mail fields whenever an account's data are wiped. */
function clearFieldsOnAccountReset(): void {
  if (!locator.isRegistered(UserService)) return;
  const userService = locator.get(UserService);
  if (servicesWithFormReset.has(userService)) return;
  servicesWithFormReset.add(userService);
  userService.registerAccountResetHook(() => FormFieldTable.clearAll());
}

/**
 * A form screen's state: the field texts copied into `formValueMap` on every change, a validation
 * message per invalid field (never shown, it only enables buttons) and one general message.
 */
export abstract class FormViewModel extends BaseViewModel {
  formValueMap: Readonly<Record<string, string>> = {};
  fieldsValidationMessages: Readonly<Record<string, string>> = {};
  validationMessage: string | null = null;
  readonly controllers: Readonly<Record<string, TextFieldController>>;

  private readonly fields: readonly FormField[];
  private readonly ownControllers: TextFieldController[] = [];
  private detachers: (() => void)[] = [];

  protected constructor(screen: string, fields: readonly FormField[]) {
    super();
    this.fields = fields;
    const controllers: Record<string, TextFieldController> = {};
    for (const field of fields) {
      if (field.secret) {
        const own = new TextFieldController();
        this.ownControllers.push(own);
        controllers[field.key] = own;
      } else {
        controllers[field.key] = FormFieldTable.controller(screen, field.key);
      }
    }
    this.controllers = controllers;
    clearFieldsOnAccountReset();
    makeObservable(this, {
      formValueMap: observableRef,
      fieldsValidationMessages: observableRef,
      validationMessage: observable,
      setData: action,
      validateForm: action,
      setValidationMessage: action,
    });
  }

  /** Listens to every field and copies their texts in; run once when the view model is ready. */
  syncFormWithViewModel(): void {
    if (this.detachers.length === 0) {
      this.detachers = this.fields.map((field) => this.controllers[field.key].addListener(() => this.copyFieldTexts()));
    }
    this.copyFieldTexts();
  }

  /** New form values: the general message and the messages of these fields go, then validation runs. */
  setData(values: Readonly<Record<string, string>>): void {
    this.formValueMap = { ...this.formValueMap, ...values };
    this.validationMessage = null;
    const messages = { ...this.fieldsValidationMessages };
    for (const key of Object.keys(values)) delete messages[key];
    this.fieldsValidationMessages = messages;
    this.validateForm();
  }

  validateForm(): void {
    const messages = { ...this.fieldsValidationMessages };
    for (const field of this.fields) {
      if (!field.validator) continue;
      const message = field.validator(this.formValueMap[field.key]);
      if (message === null) delete messages[field.key];
      else messages[field.key] = message;
    }
    this.fieldsValidationMessages = messages;
  }

  setValidationMessage(message: string | null): void {
    this.validationMessage = message;
  }

  get hasValidationMessage(): boolean {
    return this.validationMessage !== null && this.validationMessage !== '';
  }

  hasFieldMessage(key: string): boolean {
    return this.fieldsValidationMessages[key] !== undefined;
  }

  /** The form holds a text for the field, empty or not (every field once the form is synced). */
  holdsValue(key: string): boolean {
    return this.formValueMap[key] !== undefined;
  }

  /** The form holds a non-empty text for the field. */
  hasValue(key: string): boolean {
    const value = this.formValueMap[key];
    return value !== undefined && value !== '';
  }

  clearField(key: string): void {
    this.controllers[key]?.clear();
  }

  override dispose(): void {
    for (const detach of this.detachers.splice(0)) detach();
    for (const own of this.ownControllers) own.clear();
    runInAction(() => (this.formValueMap = {}));
    super.dispose();
  }

  private copyFieldTexts(): void {
    const values: Record<string, string> = {};
    for (const field of this.fields) values[field.key] = this.controllers[field.key].text;
    this.setData(values);
  }
}
