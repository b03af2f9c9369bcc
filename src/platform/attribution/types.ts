interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
}

export interface Attribution {
  /** Starts install attribution; the callbacks report its outcome. Without a key it stays off. */
  init(
    options: AttributionOptions | null,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}
