import { VersionUpdateModal, type VersionUpdateModalProps } from './VersionUpdateModal';

/** On a phone the new package is downloaded and installed from the version dialog. */
export function UpdatePrompt(props: VersionUpdateModalProps) {
  return <VersionUpdateModal {...props} />;
}
