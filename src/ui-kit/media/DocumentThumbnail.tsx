// The square preview of a picked or uploaded document, with its remove badge.
import { IonIcon } from '@ionic/react';
import { bugOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appLogger } from '../../lib/logger';
import { isOnServer, type PickedFile } from '../../lib/media/pickedFile';
import { services } from '../../lib/services';
import { mimeTypeOf } from '../../lib/services/cacheFiles';
import { AppCard } from '../AppCard';
import { AppSpinner } from '../AppSpinner';
import { CachedImage } from '../CachedImage';
import { RemoveFileButton } from '../RemoveFileButton';
import { byHeight } from '../scale';
import './DocumentThumbnail.css';
import { pdfFirstPage } from './pdfThumbnail';

export interface DocumentThumbnailProps {
  file: PickedFile;
  /**
   * Without this callback the badge is left out, which makes the thumbnail read-only.
   */
  onRemove?: () => void;
  /** Named in the remove question; default "prescription". */
  label?: string;
}

/**
 * Edge length before scaling by byHeight; the PDF preview is requested at twice this number, 480.
 */
const side = 240;

export function DocumentThumbnail({ file, onRemove, label = 'prescription' }: DocumentThumbnailProps) {
  return (
    <div
      className="uk-thumb"
      style={{ width: byHeight(side), height: byHeight(side) }}
      data-testid="document-thumbnail"
    >
      {isOnServer(file) ? <ServerPicture url={file.path} /> : <LocalPreview path={file.path} />}
      {onRemove && (
        <AppCard
          className="uk-thumb__badge"
          elevation={18}
          shape="50%"
          style={{ top: byHeight(10), right: byHeight(10) }}
        >
          <RemoveFileButton label={label} onRemove={onRemove} />
        </AppCard>
      )}
    </div>
  );
}

/**
 * Loading and caching are left to CachedImage; this supplies the two views it shows instead of the
 * picture. Unlike a local preview, a server picture is not a button here.
 */
function ServerPicture({ url }: { url: string }) {
  return (
    <CachedImage
      url={url}
      className="uk-thumb__picture"
      placeholder={
        <div className="uk-thumb__centre">
          <AppSpinner />
        </div>
      }
      errorView={
        <div className="uk-thumb__failed">
          <IonIcon icon={bugOutline} aria-hidden="true" className="uk-thumb__failed-icon" />
          <span className="ts-caption">Couldn&apos;t fetch image</span>
        </div>
      }
    />
  );
}

/** The platform's preview of a local file: the picture itself, or a PDF's first page. */
function LocalPreview({ path }: { path: string }) {
  // The path is kept with its result so that a preview can be matched to the file it was made for.
  const [preview, setPreview] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    // Does nothing until show() has delivered; for PDFs and for types without a preview it stays
    // that way.
    let release = () => undefined as void;
    const prepare = async (): Promise<string | null> => {
      const type = mimeTypeOf(path);
      if (type === 'application/pdf') return pdfFirstPage(await services.cacheFiles.read(path), side * 2);
      // Neither a PDF nor an image: no preview, but the button still opens the file in the viewer.
      if (!type.startsWith('image/')) return null;
      const shown = await services.cacheFiles.show(path);
      release = shown.release;
      return shown.url;
    };
    prepare().then(
      (url) => {
        // If the path changed or the view went away while show() was pending, the cleanup ran too
        // early to free this picture, so it is released here instead of being shown.
        if (live) setPreview({ path, url });
        else release();
      },
      () => {
        // A failed preview is treated like a missing one: the button stays, without a picture and
        // without a log entry.
        if (live) setPreview({ path, url: null });
      },
    );
    // Clearing the flag first keeps a late result out of the state; then the picture on show is
    // given back.
    return () => {
      live = false;
      release();
    };
  }, [path]);
  // On the first render after a path change the state still holds the previous file's URL, which
  // the effect cleanup releases. Comparing paths hides it until the new preview arrives.
  const url = preview?.path === path ? preview.url : null;
  const open = () => {
    void services.cacheFiles
      .openInViewer(path, mimeTypeOf(path))
      .catch((error: unknown) => appLogger.error('Opening the file failed', error));
  };
  return (
    <button type="button" className="uk-thumb__open" aria-label="Open file" onClick={open}>
      {url && <img src={url} alt="" className="uk-thumb__picture" />}
    </button>
  );
}
