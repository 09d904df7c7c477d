/*
 * Shows one fit-out request, loaded by id through FitoutDetailProvider, and lets the user post
 * comments on its categories. FitoutDetailScreen asks the provider to load and hands the loaded
 * request down as a prop, so the panels draw what they are given. The comment panel also watches
 * the provider itself, for the selected category and for a running post. Text being typed stays in
 * that panel's own state until a post succeeds.
 */
import { useState } from 'react';
import { useWatch } from '../../../core/change_notifier';
import { useKeptForm } from '../../../core/form_keeper';
import type { FitoutDetailRouteModel } from '../../../core/route_models';
import { NO_DATA_AVAILABLE } from '../../../core/texts';
import type {
  FitoutCategoriesModel,
  FitoutCategoryDocumentModel,
  FitoutRequestModel,
} from '../../../models/fitout/fitout_request_model';
import { FitoutDetailProvider } from '../../../providers/fitout/fitout_detail_provider';
import { Utils } from '../../../utils/utils';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { DropdownField } from '../../../widgets/common/dropdown_field/dropdown_field';
import { LoadStateView } from '../../../widgets/common/load_state/load_state_view';
import { useLeaveToHome, useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { IonContent } from '../../../widgets/ionic/content';
import { openDocument } from '../../documents/show_flat_documents_slider/open_document';
import { FitoutListItemWidget } from '../fitout_screen/fitout_list_item_widget';
import { asFlatDocument, documentTile } from '../fitout_status';
import '../fitout.css';

/**
 * Only undefined counts as missing and gives 'NA'; an empty string would still be handed to the
 * formatter.
 */
const serverDay = (text: string | undefined) => (text === undefined ? 'NA' : Utils.ddMMYYYYFormat(text));

function FitoutDetailDateWidget({ request }: { request: FitoutRequestModel }) {
  // The label doubles as the React key, so two boxes must not share one. start_date is printed as
  // it stands, while the two timestamps go through serverDay.
  const boxes: [string, string][] = [
    ['Created On', serverDay(request.created_at)],
    ['Requested On', request.start_date ?? 'NA'],
    ['Updated On', serverDay(request.updated_at)],
  ];
  return (
    <div className="fitout-dates">
      {boxes.map(([label, value]) => (
        <div className="fitout-date-box" key={label}>
          <div className="fitout-label-12">{label}</div>
          <div className="fitout-value-11">{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The fallback covers null and undefined only: an empty description leaves the panel text blank
 * instead of showing 'NA'.
 */
function FitoutDetailDescriptionWidget({ request }: { request: FitoutRequestModel }) {
  return (
    <div className="fitout-panel">
      <div className="fitout-panel-title">Description</div>
      <div className="fitout-panel-text">{request.description ?? 'NA'}</div>
    </div>
  );
}

function DocumentTileButton({
  document,
  category,
}: {
  /**
   * Has to be the very object held in category.documents, because the tap handler looks it up by
   * identity and would not find a copy.
   */
  document: FitoutCategoryDocumentModel;
  category: FitoutCategoriesModel;
}) {
  const tile = documentTile(document);
  // A document whose URL is missing or empty becomes a plain div that cannot be tapped, yet it
  // keeps its place in the strip.
  if (tile.kind === 'empty') return <div className="fitout-tile" aria-label="No file" />;
  // The position is looked up in the raw documents and then applied to the mapped array, which
  // works because map keeps order and length. Tapping the third of four documents gives index 2
  // and so all[2]. The tapped entry is taken from the same array that is passed along, and that
  // array also holds the documents without a file.
  const open = () => {
    const all = (category.documents ?? []).map(asFlatDocument);
    const tapped = all[(category.documents ?? []).indexOf(document)];
    void openDocument(all, tapped);
  };
  return (
    <button type="button" className="fitout-tile ion-activatable" aria-label="Open document" onClick={open}>
      {tile.kind === 'image' ? (
        <img className="fitout-tile-image" src={tile.url} alt="" />
      ) : (
        <img className="fitout-tile-icon" src={tile.asset} alt="" />
      )}
    </button>
  );
}

function FitoutDetailDocumentsWidget({ categories }: { categories: readonly FitoutCategoriesModel[] }) {
  // Categories without documents are dropped together with their heading: with 2, 0 and 1
  // documents, two headings are drawn. Entries are counted, not files, so a category whose
  // documents all lack a URL still appears, with empty tiles.
  const withFiles = categories.filter((c) => (c.documents ?? []).length > 0);
  return (
    <div className="fitout-panel">
      <div className="fitout-panel-title">Documents</div>
      {withFiles.length === 0 ? (
        <div className="fitout-none">{NO_DATA_AVAILABLE}</div>
      ) : (
        withFiles.map((category, i) => (
          <div key={category.id ?? `d${i}`}>
            <div className="fitout-label-12">{category.category_name ?? ''}</div>
            <div className="fitout-strip">
              {(category.documents ?? []).map((document, j) => (
                <DocumentTileButton key={j} document={document} category={category} />
              ))}
            </div>
          </div>
        ))
      )}
    </div>
  );
}

function FitoutDetailCommentWidget({ request }: { request: FitoutRequestModel }) {
  // The chosen category lives in the provider, which is why addComment below is given just the
  // text and the request id.
  const holder = useWatch(FitoutDetailProvider);
  const [comment, setComment] = useState('');
  // The request id is part of the key, so text typed for one request is not filed under another.
  useKeptForm(`fitout-comment:${request.id}`, () => comment, setComment);
  // Post stays disabled for as long as the provider reports a write under this name.
  const busy = holder.writes.isBusy('comment');
  const categories = request.fitout_categories ?? [];
  // A single log in any category is enough to replace the empty message. From then on each
  // category is drawn, even one without logs: with 0, 2 and 0 logs there are three headings and
  // two comments.
  const hasComments = categories.some((c) => (c.comment_logs ?? []).length > 0);

  const post = async () => {
    // Without an id there is no request to attach the comment to, so the tap ends silently.
    if (request.id === undefined) return;
    // The field is cleared only when addComment answers true; after a refusal the text stays for
    // another try.
    if (await holder.addComment(comment, request.id)) setComment('');
  };

  return (
    <div className="fitout-panel">
      <div className="fitout-panel-title">Comments</div>
      {categories.length > 0 && (
        <>
          <DropdownField
            label="Category"
            options={categories}
            value={holder.selectedCategory}
            optionLabel={(c) => c.category_name ?? ''}
            hint="Select category for comments"
            onChanged={(c) => holder.onCategoryChanged(c)}
          />
          <div className="fitout-comment-bar">
            <input
              type="text"
              aria-label="Comment"
              placeholder="Leave a comment...."
              autoCapitalize="sentences"
              value={comment}
              onChange={(e) => setComment(e.target.value)}
            />
            <button
              type="button"
              className="fitout-post"
              disabled={busy}
              aria-busy={busy}
              onClick={() => void post()}
            >
              Post
            </button>
          </div>
        </>
      )}
      <div style={{ marginTop: 12 }}>
        {hasComments ? (
          categories.map((category, i) => (
            <div key={category.id ?? `k${i}`} data-testid="fitout-comment-group">
              <div className="fitout-label-12">{category.category_name ?? ''}</div>
              {(category.comment_logs ?? []).map((log, j) => (
                <div className="fitout-comment" key={j}>
                  <span className="fitout-comment-author">{log.commented_by ?? ''}</span>
                  <span className="fitout-comment-date">
                    {log.created_at !== undefined
                      ? `, ${Utils.ddMonYearAmPmTimeFormat2(log.created_at)}`
                      : ''}
                  </span>
                  <div className="fitout-comment-text">{log.comment ?? ''}</div>
                </div>
              ))}
            </div>
          ))
        ) : (
          <div className="fitout-none">No Comments to display</div>
        )}
      </div>
    </div>
  );
}

/** One fit-out request: its card, dates, description, documents and comments per category. */
export function FitoutDetailScreen({ model }: { model: FitoutDetailRouteModel }) {
  const holder = useWatch(FitoutDetailProvider);
  const id = model.fitoutRequestId;
  // This string serves twice: as the key of the load, and in the isOwn test that tells
  // LoadStateView whether the provider's state belongs to this page. The provider is shared, so it
  // can still hold another request, and both sides must compare the same string form of the id.
  const key = String(id);
  useLoadWhenShown(() => holder.init(id), { key, heldKey: holder.requestKey });
  const back = useLeaveToHome(model.isLaunched);

  return (
    <>
      <CommonAppBar title="Fitout Detail" onBack={back} />
      <IonContent className="fitout-page">
        <LoadStateView state={holder.state} isOwn={holder.requestKey === key}>
          {(request) => (
            <>
              <div className="fitout-band">
                <FitoutListItemWidget request={request} isDetail />
              </div>
              <FitoutDetailDateWidget request={request} />
              <FitoutDetailDescriptionWidget request={request} />
              <FitoutDetailDocumentsWidget categories={request.fitout_categories ?? []} />
              <FitoutDetailCommentWidget request={request} />
              <div style={{ height: 60 }} />
            </>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}

export default FitoutDetailScreen;
