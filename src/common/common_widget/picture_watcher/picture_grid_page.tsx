/*
 * Lays out picture addresses as a grid of buttons and passes the whole list with the tapped index
 * to the multi-picture viewer. Cells show the address made by imageUrlListItem while the viewer
 * gets the unchanged urls.
 */
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { commonAppBar } from '../common_app_bar';
import { openMultipleWatchPhotoPage } from './picture_multiple_watcher_page';
import styles from './picture_grid_page.module.css';

/** Every picture of a post in three columns; a tap opens them all in the viewer at that picture. */
export function PictureGridPage({ urls }: { urls: string[] }) {
  const navigator = useNavigator();
  // The index is the key because an address may occur twice in urls. A picture that fails to load
  // is only hidden; its button keeps its place and still opens the viewer.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, `浏览所有照片(${urls.length}张)`)}
      <div className={styles.scroll}>
        <div className={styles.grid}>
          {urls.map((url, index) => (
            <button
              key={index}
              type="button"
              className={styles.cell}
              aria-label={`第${index + 1}张照片`}
              onClick={() => openMultipleWatchPhotoPage(navigator, urls, index)}
            >
              <img
                className={styles.picture}
                src={imageUrlListItem(url)}
                alt=""
                loading="lazy"
                onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
