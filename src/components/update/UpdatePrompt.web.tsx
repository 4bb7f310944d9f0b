import type { VersionUpdateModalProps } from './VersionUpdateModal';
import { WebUpdateBar } from './WebUpdateBar';

/** A browser cannot install a package: the web build offers a reload instead of the dialog. */
export function UpdatePrompt({ adminId }: VersionUpdateModalProps) {
  return <WebUpdateBar adminId={adminId} />;
}
