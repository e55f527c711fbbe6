import type React from 'react';
import RootSiblings from 'react-native-root-siblings';

let instance: AlertQueue | undefined;

/** Dialogs wait here and come up one at a time, in arrival order. */
export class AlertQueue {
  AlertArr: React.ReactElement[] = [];
  showing = false;
  showingAlert?: RootSiblings;

  constructor() {
    if (instance) {
      return instance;
    }
    // eslint-disable-next-line consistent-this -- the first instance is the one instance
    instance = this;
  }

  static show(view: React.ReactElement): void {
    const queue = new AlertQueue();
    queue.AlertArr.push(view);
    queue._show();
  }

  /** Closes the dialog on screen and brings up the next one. */
  static _hiden(): void {
    new AlertQueue()._hiden();
  }

  _show(): void {
    if (this.showing || this.AlertArr.length === 0) {
      return;
    }
    this.showing = true;
    this.showingAlert = new RootSiblings(this.AlertArr[0]);
  }

  _hiden(): void {
    // Nothing on screen: there is nothing to close, and the queue must not lose a waiting dialog.
    if (!this.showing) {
      return;
    }
    this.showing = false;
    this.showingAlert?.destroy();
    this.showingAlert = undefined;
    this.AlertArr.shift();
    this._show();
  }
}

export default AlertQueue;
