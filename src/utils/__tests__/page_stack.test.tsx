/*
 * Tests the page stack as plain data, without rendering: pages, dialogs and sheets share one
 * stack, and each entry carries a promise for the value it closes with. The cases centre on who
 * may close what: pop, the back action, a replacement, or a dialog's own handle.
 */
import React from 'react';

import { keepNoRoute, PageStack, route } from '../page_stack';

const page = (name: string) => route(name, () => <></>);

describe('PageStack', () => {
  test('push gives the value the page closes with; a plain back gives undefined', async () => {
    const stack = new PageStack();
    stack.push(page('Home'));
    const picked = stack.push<string>(page('Picker'));
    // The value goes to whoever pushed the closed page, through the promise that push returned.
    stack.pop('海口市');
    await expect(picked).resolves.toBe('海口市');
    const other = stack.push(page('Other'));
    expect(stack.handleBack()).toBe(true);
    await expect(other).resolves.toBeUndefined();
    expect(stack.names()).toEqual(['Home']);
  });

  test('keepNoRoute replacement leaves the new page alone on the stack', () => {
    const stack = new PageStack();
    stack.push(page('Splash'));
    stack.showDialog(page('Consent'));
    // The replacement also takes the open consent dialog, not just the page under it.
    stack.pushAndRemoveUntil(page('Login'), keepNoRoute);
    expect(stack.names()).toEqual(['Login']);
  });

  test("a dialog's own handle never closes the page beneath it", async () => {
    const stack = new PageStack();
    stack.push(page('Car'));
    const waiting = stack.showDialog(page('waiting'), { barrierDismissible: false });
    // Back closes the dialog first; the late close of the request must not take the car page too.
    expect(stack.handleBack()).toBe(true);
    // The dialog is already gone, so this close has to do nothing; popping whatever is on top
    // would remove Car.
    waiting.close();
    expect(stack.names()).toEqual(['Car']);
    await expect(waiting.result).resolves.toBeUndefined();
  });

  test('back does nothing on an entry that back may not close, and gives false on the last page', () => {
    const stack = new PageStack();
    stack.push(page('Splash'));
    // False says that the stack did not act on back: the last page stays.
    expect(stack.handleBack()).toBe(false);
    stack.showDialog(page('Update'), { backDismissible: false });
    // True here means that back was dealt with, not that something closed; the names below show
    // both entries still there.
    expect(stack.handleBack()).toBe(true);
    expect(stack.names()).toEqual(['Splash', 'Update']);
  });

  test('sheets and dialogs close with a result through pop', async () => {
    const stack = new PageStack();
    stack.push(page('Car'));
    const sheet = stack.showSheet(page('Confirm'));
    // The sheet is on top, so pop closes it and hands '2' to the sheet's result, leaving Car
    // beneath.
    stack.pop('2');
    await expect(sheet.result).resolves.toBe('2');
  });
});
