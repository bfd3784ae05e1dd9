import { useState } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { DescriptionDetailWidget } from './description_detail_widget';
import './chapter_detail_single_widget.css';

interface Props {
  readonly chapterDetail: ChapterDetail;
  readonly categories: Categories;
}

/** A stored verse under its chapter's name; it loads nothing and records nothing. */
export function ChapterDetailSingleWidget({ chapterDetail, categories }: Props) {
  const theme = useTheme();
  const [screenshotController] = useState(() => new ScreenshotController());
  return (
    <div className="chapter-detail-single" data-page="chapter-detail-single">
      <CustomAppBar title={categories.name} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
      <div className="chapter-detail-single__page">
        <DescriptionDetailWidget chapterDetail={chapterDetail} screenshotController={screenshotController} />
      </div>
    </div>
  );
}
