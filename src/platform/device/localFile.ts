/**
 * Local-file bridge. In the device's web view the standard file plug-in
 * (`window.resolveLocalFileSystemURL`) turns a file reference into a file
 * entry, which is read whole with a `FileReader`. Each step that fails is
 * reported by name, so the caller can tell where reading stopped.
 */

export type FileReadFailure =
  /** The reference could not be resolved to a file entry. */
  | { step: 'resolve' }
  /** The entry gave no file. */
  | { step: 'file' }
  /** The reader failed, or a step threw. */
  | { step: 'read'; message: string };

interface FileEntry {
  file(onSuccess: (file: Blob) => void, onFailure: (error: unknown) => void): void;
}

interface FileHost {
  resolveLocalFileSystemURL?: (reference: string, onSuccess: (entry: FileEntry) => void, onFailure: (error: unknown) => void) => void;
}

function resolver(): FileHost['resolveLocalFileSystemURL'] {
  return (window as unknown as FileHost).resolveLocalFileSystemURL;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
}

function readBlob(file: Blob, onSuccess: (dataUrl: string) => void, onFailure: (failure: FileReadFailure) => void): void {
  const reader = new FileReader();
  reader.onload = () => onSuccess(String(reader.result ?? ''));
  reader.onerror = () => onFailure({ step: 'read', message: messageOf(reader.error) });
  reader.readAsDataURL(file);
}

/** Reads the file behind `reference` whole, as a data URL. */
export function readFileAsDataUrl(reference: string, onSuccess: (dataUrl: string) => void, onFailure: (failure: FileReadFailure) => void): void {
  const resolve = resolver();
  if (typeof resolve !== 'function') {
    onFailure({ step: 'resolve' });
    return;
  }
  const guarded = (step: () => void) => {
    try {
      step();
    } catch (error) {
      onFailure({ step: 'read', message: messageOf(error) });
    }
  };
  guarded(() =>
    resolve(
      reference,
      (entry) => guarded(() => entry.file((file) => guarded(() => readBlob(file, onSuccess, onFailure)), () => onFailure({ step: 'file' }))),
      () => onFailure({ step: 'resolve' }),
    ),
  );
}
