import { makeAutoObservable } from 'mobx';

import { IssueFormState } from './IssueFormState';
import type { IssueTypeKey } from './issueTypes';

/** The issue screen's state: which type is chosen and the form for it. */
export class IssuesState {
  issueType: Record<IssueTypeKey, boolean> = {
    damage: false,
    illegalParking: false,
    lockIssue: false,
    other: false,
    missing: false,
  };
  form: IssueFormState | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** Choosing the chosen type keeps its form; another type starts an empty one. */
  selectType(key: IssueTypeKey): void {
    if (this.issueType[key]) return;
    for (const type of Object.keys(this.issueType) as IssueTypeKey[]) {
      this.issueType[type] = false;
    }
    this.issueType[key] = true;
    this.form = new IssueFormState(key);
  }
}
