// Words of the shared parts: the load states, the list ends, the update prompt.
export const components = {
  load: {
    // the reason why follows: "Check your connection."
    failed: 'Could not load. {{reason}}',
    retry: 'Retry',
    tryAgain: 'Try Again',
    loading: 'Loading',
  },
  more: {
    failed: 'Could not load older entries.',
    loading: 'Loading older entries',
  },
  update: {
    title: 'Update Available',
    message: 'A new version {{version}} is available. Please update to continue.',
    now: 'Update Now',
    later: 'Later',
    verifying: 'Verifying…',
    installing: 'The installation will start automatically...',
    failedTitle: 'Download failed',
    tryAgain: 'Please try again.',
    errorTitle: 'Error',
    notFound: 'Downloaded file not found.',
    manualTitle: 'Install Manually',
    webAvailable: 'A new version is available',
    reload: 'Reload',
  },
} as const;
