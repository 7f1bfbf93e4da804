/*
 * Renders the feed card for an article post. The nested article and its author are read once from
 * the post, then spread over a title row, a picture, an author row, the article's name and, when
 * there is one, its date. The component keeps no state and handles no clicks itself.
 */
import type { ReactNode } from 'react';
import { articleDate } from '@/features/feed/feedTexts';
import { PostViewCard } from '@/features/feed/components/PostViewCard';
import { PostViewImage } from '@/features/feed/components/PostViewImage';
import { PostViewTitle, RoundPicture } from '@/features/feed/components/PostViewTitle';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

/** A new article: who posted it, its picture, its name and date. */
export function NewArticlePostedView({ post }: { post: Pinned_post }): ReactNode {
  // The article and its author may both be missing: the optional reads below then yield "NA" for
  // the title picture and empty texts, so the card still renders.
  const article = post.article_model;
  const author = article?.author;
  // An empty string means there is no date to show, and the whole row with its top margin is left
  // out.
  const date = articleDate(article?.datetime);
  return (
    <PostViewCard
      content={
        <>
          <PostViewTitle
            imageUrl={author?.profile_pic_url ?? 'NA'}
            title={'New Article is posted by @name@'.replace('@name@', author?.user_name ?? '')}
          />
          <PostViewImage
            imageUrl={article?.thumbnail ?? ''}
            size={{ width: window.innerWidth, height: Constant.size190 }}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeSmall }}>
            <RoundPicture url={author?.profile_pic_url} size={Constant.sizeXL} />
            <CommonTitleTextView text={author?.user_name ?? ''} />
          </div>
          <CommonNormalTextView text={article?.article_name ?? ''} />
          {date !== '' && (
            <div style={{ marginTop: Constant.sizeExtraSmall }} data-testid="article-date">
              <CommonNormalTextView text={date} fontSize={FontSize.s12} />
            </div>
          )}
        </>
      }
    />
  );
}
