import { TextFieldController } from './TextFieldController';

/**
 * The controllers of the e-mail fields, one table per screen, kept for the whole process so that a
 * screen opened again shows the address typed last time. Passwords never go here: their controllers
 * belong to their view model and end with it.
 */
export class FormFieldTable {
  private static readonly tables = new Map<string, Map<string, TextFieldController>>();

  static controller(screen: string, fieldKey: string): TextFieldController {
    let table = FormFieldTable.tables.get(screen);
    if (!table) {
      table = new Map();
      FormFieldTable.tables.set(screen, table);
    }
    let controller = table.get(fieldKey);
    if (!controller) {
      controller = new TextFieldController();
      table.set(fieldKey, controller);
    }
    return controller;
  }

  /** Empties every kept field (a signed-out account leaves no address behind). */
  static clearAll(): void {
    for (const table of FormFieldTable.tables.values()) for (const controller of table.values()) controller.clear();
  }
}
