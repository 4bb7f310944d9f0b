// Stands in until the version check lands: takes no room and shows nothing.
export interface VersionUpdateModalProps {
  adminId?: string;
  apkUrl: string;
  onClose?: () => void;
  onUpdateStarted?: () => void;
  onUpdateCompleted?: () => void;
}

export function VersionUpdateModal(_props: VersionUpdateModalProps) {
  return null;
}
