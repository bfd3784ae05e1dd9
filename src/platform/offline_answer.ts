/**
 * How the offline cache answers for a file it does not hold while the device is offline: an error
 * answer the app can tell apart from a server's, so it can say why that one file is missing.
 */
export const OfflineAnswer = {
  status: 503,
  statusText: 'Offline and not stored on this device',
} as const;

export function isOfflineAnswer(response: Pick<Response, 'status' | 'statusText'>): boolean {
  return response.status === OfflineAnswer.status && response.statusText === OfflineAnswer.statusText;
}
