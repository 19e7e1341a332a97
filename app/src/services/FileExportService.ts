import { Capacitor } from '@capacitor/core';

export type FileExportResult = 'shared' | 'downloaded' | 'cancelled' | 'failed';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Hands a text file to the user: the share sheet where it takes files, a download elsewhere. On a
 * phone the file's text goes to the system share sheet (mail, notes, a drive), which takes no
 * file from the app without a file-system plugin.
 */
export const FileExportService = {
  async save(fileName: string, text: string, mimeType: string): Promise<FileExportResult> {
    if (Capacitor.isNativePlatform()) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: fileName, text });
        return 'shared';
      } catch (error) {
        console.log(`export: not shared: ${String(error)}`);
        return 'cancelled';
      }
    }
    const file = new File([text], fileName, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        console.log(`export: share failed, downloading: ${String(error)}`);
      }
    }
    try {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return 'downloaded';
    } catch (error) {
      console.log(`export: download failed: ${String(error)}`);
      return 'failed';
    }
  },
};
