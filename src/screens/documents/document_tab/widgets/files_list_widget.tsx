/*
 * Lists files as cards, each with a picture and a name derived from the file's type and address.
 * Clicking a card passes the file together with the whole list to openDocument.
 */
import type { FlatDocumentModel } from '../../../../models/documents/flat_document_model/flat_document_model';
import { ImageCardWidget } from '../../../../widgets/common/image_card_widget';
import { openDocument } from '../../show_flat_documents_slider/open_document';
import { fileNameOf, filePicture } from '../document_files';

/** The "Files" heading and a card per file; a card opens the file in the player or the slider. */
export function FilesListWidget({ files }: { files: readonly FlatDocumentModel[] }) {
  return (
    <section className="documents-section" aria-label="Files">
      <h2 className="documents-heading">Files</h2>
      {files.map((file, i) => {
        // The kind decides the markup: an 'image' carries a url to load, an 'icon' carries the
        // path of a bundled asset.
        const picture = filePicture(file.content_type, file.url);
        // The index keeps keys distinct when ids are missing or repeated: two files without an id
        // get 'file-0' and 'file-1'.
        return (
          <button
            key={`${file.id ?? 'file'}-${i}`}
            type="button"
            className="documents-card ion-activatable"
            data-file-id={file.id}
            onClick={() => void openDocument(files, file)}
          >
            {picture.kind === 'image' ? (
              <span className="documents-card-picture">
                <ImageCardWidget
                  imageUrl={picture.url}
                  width={50}
                  height={50}
                  inset={0}
                  showPlaceholder={false}
                />
              </span>
            ) : (
              <img className="documents-card-icon" src={picture.asset} alt="" width={50} height={50} />
            )}
            <span className="documents-card-name">{fileNameOf(file.url)}</span>
          </button>
        );
      })}
    </section>
  );
}
