import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import styles from '@/admin/helpdesk/components/ImageCarousel.module.css';
import { NetworkImage } from '@/ui/NetworkImage';

/** The page a strip of `count` pages is on at scroll progress 0…1: its position rounded down. */
export function carouselPage(progress: number, count: number): number {
  if (count < 2) return 0;
  // A hair of slack so that resting exactly on a page never reads as the one before.
  const position = Math.max(0, Math.min(1, progress)) * (count - 1) + 1e-6;
  return Math.min(count - 1, Math.floor(position));
}

/** A strip of pictures, one a page, swiped by hand; dots show the page when there are two or more. */
export function ImageCarousel({ imageUrls }: { imageUrls: readonly string[] }): ReactNode {
  if (imageUrls.length === 0) return null;
  // One page has nowhere to go: the picture alone, without a swiping strip to set up for each card.
  if (imageUrls.length === 1) {
    return (
      <div className={styles.viewport} data-testid="image-carousel" data-page={0}>
        <div className={styles.container}>
          <div className={styles.slide}>
            <NetworkImage src={imageUrls[0]!} alt="" placeholder={null} errorView={null} />
          </div>
        </div>
      </div>
    );
  }
  return <SwipedPictures imageUrls={imageUrls} />;
}

function SwipedPictures({ imageUrls }: { imageUrls: readonly string[] }): ReactNode {
  const [viewport, carousel] = useEmblaCarousel({ startIndex: 0 });
  const [page, setPage] = useState(0);
  const count = imageUrls.length;

  useEffect(() => {
    if (!carousel) return;
    const onScroll = () => setPage(carouselPage(carousel.scrollProgress(), carousel.scrollSnapList().length));
    carousel.on('scroll', onScroll);
    carousel.on('select', onScroll);
    return () => {
      carousel.off('scroll', onScroll);
      carousel.off('select', onScroll);
    };
  }, [carousel]);

  return (
    <div className={styles.viewport} ref={viewport} data-testid="image-carousel" data-page={page}>
      <div className={styles.container}>
        {imageUrls.map((url, index) => (
          <div key={index} className={styles.slide}>
            <NetworkImage src={url} alt="" placeholder={null} errorView={null} />
          </div>
        ))}
      </div>
      {count >= 2 ? (
        <div className={styles.dots} aria-hidden="true">
          {imageUrls.map((_, index) => (
            <span
              key={index}
              className={styles.dot}
              data-testid="carousel-dot"
              data-current={index === page}
              style={{ background: index === page ? '#ffffff' : 'rgba(255, 255, 255, 0.5)' }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
