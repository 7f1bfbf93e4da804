/*
 * Draws an article page and supplies the sample article shown at "/restaurant_details".
 * `RestaurantDetails` builds one `CommonBlog` and passes it to `CommonBlogPage`, which wraps it in
 * a `CommonBlogBaseModel` and redraws whenever that model notifies. The picture, titles and
 * buttons come straight from the blog, while the body waits for the model's state.
 * `RestaurantDetailsViewModel` only satisfies `BaseView` and takes no part in loading the article.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppState } from '@/app/ViewState';
import { constants } from '@/app/constants';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { CommonBlog, CommonBlogBaseModel, defaultHeaderImageURL } from '@/features/guide/web/CommonBlog';
import { CommonHTMLView } from '@/ui/CommonHTMLView';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonBackButton } from '@/ui/frames/CommonBackButton';
import { CommonFractionalLayout } from '@/ui/frames/CommonFractionalLayout';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { urlLauncher } from '@/platform/UrlLauncher';
import { printError } from '@/utils/log/printError';
import { useScreenSize } from '@/utils/screenSize';
import { BaseModel } from '@/app/BaseModel';
import { BaseView } from '@/app/BaseView';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const WHITE = new Color(0xffffffff);
const HALF_WHITE = Color.fromARGB(127, 255, 255, 255);

/** The header's height: 120, or 30 % of the screen's height on a window wider than 1025. */
export function blogHeaderHeight(width: number, height: number): number {
  // The limit itself still counts as narrow: 1025 gives 120, while a window of 1440 by 900 gives
  // 270.
  return width > 1025 ? height * 0.3 : 120;
}

/** Opens the article's link outside the module; a refusal is the tap's error only. */
export async function openActionUrl(url: string): Promise<void> {
  try {
    // A browser cannot add request headers to an address it opens.
    await urlLauncher().launch(url);
  } catch {
    // The launcher's own error is dropped in favour of one that names the address. Callers must
    // handle the rejection; the page's button logs it.
    throw new Error(`Could not launch ${url}`);
  }
}

/** An article: a header picture, the title block with its link button, and the HTML body. */
export function CommonBlogPage({ blog, onBack }: { blog: CommonBlog; onBack: () => void }): ReactNode {
  const screen = useScreenSize();
  // Called on each render, ahead of the layout below that reads the `Constant` sizes, so they are
  // set for the current screen before use.
  Constant.setScreenAwareConstant();
  bootstrapGridParameters(0);
  // Built in the state initialiser, so it is made once per mount. Building a model can start a
  // download, and doing it in the render body would ask again at every redraw.
  const [model] = useState(() => new CommonBlogBaseModel(blog));
  // The model changes its own fields in place, which React does not notice. Raising this counter
  // is what forces the redraw.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // `subscribe` returns the function that removes the listener, and the effect uses it as its
  // cleanup, so an unmounted page is no longer notified.
  useEffect(() => model.subscribe(refresh), [model]);
  const h = blogHeaderHeight(screen.width, screen.height);

  // The content starts over the header picture: the spacer takes 0.7 of its height, 84 of 120 or
  // 189 of 270, and pushes the title block towards the picture's lower edge. The body is drawn
  // only in the success state; loading and failed both go to `ChartLoading`, which tells them
  // apart by the state it is given.
  return (
    <ImageBaseScaffold backgroundImageURL={blog.headerImageURL} backgroundImageHeight={h}>
      <CommonFractionalLayout>
        <div style={{ padding: `${Constant.sizeXL}px 0`, textAlign: 'left', overflowWrap: 'anywhere' }}>
          {blog.backButton ? <CommonBackButton onPressed={onBack} testId="blog-back" /> : null}
          <div style={{ height: 0.7 * h }} />
          <BootstrapRow>
            <BootstrapCol
              sizes="col-sm-12 col-md-9 col-lg-10"
              child={
                // White titles may end below the header picture: a dark backing keeps them legible.
                <div style={{ background: 'rgba(0, 0, 0, 0.65)', borderRadius: 10, padding: 10 }}>
                  <CommonTitleTextView
                    text={blog.title}
                    fontSize={FontSize.s40}
                    color={WHITE}
                    maxLine={3}
                    heading={1}
                    testId="blog-title"
                  />
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    {blog.iconEnable === true ? (
                      <span
                        data-testid="blog-subtitle-icon"
                        style={{
                          width: 2 * Constant.size14,
                          height: 2 * Constant.size14,
                          borderRadius: '50%',
                          background: HALF_WHITE.css,
                          marginRight: 10,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          flex: 'none',
                        }}
                      >
                        {blog.subtitleIcon}
                      </span>
                    ) : null}
                    <CommonTitleTextView
                      text={blog.subTitle}
                      fontSize={FontSize.s16}
                      color={WHITE}
                      maxLine={2}
                      testId="blog-subtitle"
                    />
                  </div>
                </div>
              }
            />
            {blog.actionButton ? (
              <BootstrapCol
                sizes="col-sm-12 col-md-3 col-lg-2"
                child={
                  <div style={{ display: 'flex', justifyContent: 'center' }}>
                    <RoundedButton
                      color={AppColors.primaryElement}
                      label={blog.actionButtonTitle}
                      cornerRadius={Constant.sizeMedium}
                      testId="blog-action"
                      onPressed={() => openActionUrl(blog.actionURL).catch(printError)}
                    />
                  </div>
                }
              />
            ) : null}
          </BootstrapRow>
          <div style={{ height: Constant.sizeXL }} />
          {model.state === AppState.success ? (
            <CommonHTMLView text={model.html} />
          ) : (
            <ChartLoading state={model.state} />
          )}
        </div>
      </CommonFractionalLayout>
    </ImageBaseScaffold>
  );
}

/** The article page's model: it only holds the message a failed load would show. */
export class RestaurantDetailsViewModel extends BaseModel {
  /**
   * Needed as a field even though `initData` cannot fail here.
   */
  message = UNREACHABLE_MESSAGE;

  /** Nothing to load: the page shows its built-in sample article. */
  initData(_context?: unknown): Promise<void> {
    // `onReady` passes the navigator, which is ignored. The resolved promise keeps the
    // asynchronous form without delaying anything.
    return Promise.resolve();
  }
}

/** "/restaurant_details": the sample article, bound to its model. */
export function RestaurantDetails(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // Kept in state so that redraws reuse the same blog and icon element. The icon is supplied, but
  // `iconEnable` is not set, so the page leaves it out. No `html_file_url` is given either, so the
  // body is the built-in HTML and is there at the first draw.
  const [blog] = useState(
    () =>
      new CommonBlog({
        headerImageURL: defaultHeaderImageURL(constants.serverUrl),
        subtitleIcon: (
          <AssetImage
            path="assets/common/icon_location.png"
            width={Constant.sizeLarge}
            height={Constant.sizeLarge}
            color={WHITE}
          />
        ),
      }),
  );
  return (
    <BaseView
      type={RestaurantDetailsViewModel}
      create={() => new RestaurantDetailsViewModel()}
      onReady={(model) => model.initData(navigator)}
      builder={() => (
        <div data-screen="RestaurantDetails" style={{ height: '100%' }}>
          <CommonBlogPage
            blog={blog}
            onBack={() => {
              // Pops only while this page is the top route. A second tap on the back button, once
              // the page is already leaving, must not remove the page beneath it.
              if (route.isCurrent) navigator.pop();
            }}
          />
        </div>
      )}
    />
  );
}
