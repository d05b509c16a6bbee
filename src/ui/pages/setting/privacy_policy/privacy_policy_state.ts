/*
 * Tracks the policy by reference: assigning another object redraws the page, changing a field
 * inside does not.
 */
import { makeObservable, observableRef } from 'mobx';
import type { PrivacyPolicyModel } from '@/common/model/privacy_policy_model';

export class PrivacyPolicyState {
  privacyPolicy: PrivacyPolicyModel | null = null;

  constructor() {
    makeObservable(this, { privacyPolicy: observableRef });
  }
}
