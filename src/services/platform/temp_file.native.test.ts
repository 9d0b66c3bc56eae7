/*
 * Checks the discarding of a temporary file against an in-memory file system passed in through the
 * factory's parameter, so nothing on disk is touched. Each test builds its own fake and then reads
 * its shared state: which addresses were opened and which files remain.
 */
import { makeDiscardTempFile, type FileModule } from './temp_file.native';

function fakeFiles(present: string[], failing = false) {
  const files = new Set(present);
  const opened: string[] = [];
  const module: FileModule = {
    File: class {
      constructor(readonly uri: string) {
        // Recorded on construction, so an address counts as opened even when nothing is deleted.
        opened.push(uri);
      }
      get exists() {
        return files.has(this.uri);
      }
      delete() {
        // Throws before the set changes, so a failed delete leaves the file present.
        if (failing) throw new Error('read-only');
        files.delete(this.uri);
      }
    },
  };
  return { files, opened, module };
}

describe('discarding a picture on the phone', () => {
  it('deletes the file at the address it was given', async () => {
    const { files, opened, module } = fakeFiles(['file:///cache/allotment_status.png', 'file:///cache/other.png']);
    await makeDiscardTempFile(module)('file:///cache/allotment_status.png');
    expect(opened).toEqual(['file:///cache/allotment_status.png']);
    expect([...files]).toEqual(['file:///cache/other.png']);
  });

  it('a file already gone is no failure; a failed delete is reported', async () => {
    // With an empty set `exists` is false, so `delete` is not reached and the promise resolves.
    await expect(makeDiscardTempFile(fakeFiles([]).module)('file:///cache/x.png')).resolves.toBeUndefined();
    await expect(makeDiscardTempFile(fakeFiles(['file:///cache/x.png'], true).module)('file:///cache/x.png')).rejects.toThrow('read-only');
  });
});
