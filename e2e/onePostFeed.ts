// A scripted first feed page of one post, for the browser suite and the engines lane alike: the next
// page is the demo's, whose new event's item, dated now, sorts above the post.

/** The one post's id. */
export const ONE_POST_ID = 'p-one';

/** The reply for `POST /__demo/replies`. */
export const ONE_POST_PAGE = {
  method: 'GET',
  path: '/app_api/feed_get',
  times: 1,
  body: {
    success: 1,
    message: 'Feed',
    response_data: {
      pinned_posts: [],
      newsfeed_items: [
        {
          type: 'post',
          post_model: [
            {
              userpost_id: ONE_POST_ID,
              temporary_userpost_id: `tmp-${ONE_POST_ID}`,
              user_id: '2002',
              user_name: 'Ben Okafor',
              posted_by: { user_id: '2002', user_name: 'Ben Okafor', profile_pic_url: '' },
              body: 'Which snacks for the Friday social?',
              datetime: Date.UTC(2026, 11, 20, 9),
              reactions: {},
              replies: [],
              type: 'post',
              community: null,
            },
          ],
          community: null,
        },
      ],
    },
  },
};
