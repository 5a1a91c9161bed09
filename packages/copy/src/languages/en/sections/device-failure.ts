// What a failed backend call tells the user, by the kind of failure. Every map of refusal codes
// that answers a backend call starts with these entries, so a screen looks up one map whatever failed.

export const deviceFailure = {
  signed_out: 'Our server did not accept this device. Sign in again.',
  outdated: 'This version of Vaxora is out of date. Update the app.',
  unreachable: 'Can’t reach Vaxora. Check the connection, then try again.',
  server_fault: 'Something went wrong on our side. Try again.',
};
