/** What a failed sport call tells the user: the text of its kind, a reason without one as a fault on our side. */
import type { CopyCatalog } from '@vaxora/copy/registry';
import { loadFailure, type DeviceFailure } from '@vaxora/core/device';

export function deviceFailureText(copy: CopyCatalog, failure: DeviceFailure): string {
  const texts: Readonly<Record<string, string>> = copy.deviceFailure;
  return texts[loadFailure(failure)] ?? copy.deviceFailure.server_fault;
}
