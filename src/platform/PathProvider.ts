/**
 * The application's documents folder. A framed module has no file system of its own:
 * the folder is the host's, and files the host provides there are reached under this
 * path, relative to the module.
 */
export class PathProvider {
  static documentsPath = 'documents';

  static getApplicationDocumentsDirectory(): Promise<{ path: string }> {
    return Promise.resolve({ path: PathProvider.documentsPath });
  }
}
