// What the plumbing says when a request, a write or an update goes wrong.
export const errors = {
  timeout: 'The server did not answer in time. Please check your connection and try again.',
  unreachable: 'Could not reach the server. Please check your connection and try again.',
  serverProblem: 'The server had a problem. Please try again in a little while.',
  unknownOutcome: {
    title: 'Connection problem',
    message: 'We could not confirm this request. Trying again is safe: it will not be charged twice.',
  },
  offline: 'No internet connection',
  tryAgain: 'Please try again.',
  walletUnchecked: {
    title: 'Could not check your balance',
    message: '{{reason}} Nothing was sent.',
  },
  offlineNothingSent: 'Nothing was sent. Please try again once you are back online.',
  read: {
    serverProblem: 'The server had a problem.',
    refused: 'The server refused the request.',
    checkConnection: 'Check your connection.',
  },
  write: {
    somethingWrong: 'Something went wrong',
    bidFailed: 'Bid failed',
    invalidResponse: 'Invalid response from server',
    topupFailed: 'Something went wrong while submitting the request.',
    withdrawFailed: 'Withdrawal failed. Please try again later.',
    bankAddFailed: 'Failed to add bank details',
    bankDeleteFailed: 'Failed to delete bank detail',
  },
  update: {
    addressInvalid: 'The update address is not valid.',
    addressInsecure: 'The update address is not secure.',
    manualInstall:
      'The update was saved inside the app ({{path}}), where a file manager cannot open it.\n' +
      'Please download {{packageName}} from {{apkUrl}} in your browser, then open it from Downloads to install.',
    downloadedMb: '{{mb}} MB Downloaded',
    downloadedPercent: '{{percent}}% Downloaded',
    permission: {
      title: 'Storage Permission Needed',
      message: 'We need storage access to download the latest update.',
      later: 'Ask Me Later',
      cancel: 'Cancel',
      ok: 'OK',
    },
  },
} as const;
