import { Component, input, output } from '@angular/core';

/**
 * The photos taken for a cancer-care item, under its `<take-picture>`: each as a 100 px thumbnail
 * with "刪除" beside it; `remove` gives the index of the photo whose "刪除" was tapped.
 */
@Component({
  selector: 'photo-thumbs',
  standalone: true,
  template: `
    @for (photo of photos() ?? []; track $index) {
      <div class="photo-thumb" data-test="photo">
        <img class="photo-thumb-img" [src]="'data:image/jpeg;base64,' + photo" alt="照片 {{ $index + 1 }}" width="100" height="100" />
        <button type="button" class="photo-thumb-remove" data-test="remove-photo" (click)="remove.emit($index)">刪除</button>
      </div>
    }
  `,
  styles: `
    .photo-thumb {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 8px 0;
    }
    .photo-thumb-img {
      width: 100px;
      height: 100px;
      object-fit: cover;
    }
    .photo-thumb-remove {
      min-width: 44px;
      min-height: 44px;
      background: transparent;
      border: none;
      color: #c00000;
      font-size: 16px;
    }
  `,
})
export class PhotoThumbs {
  readonly photos = input<readonly string[] | null | undefined>([]);
  readonly remove = output<number>();
}
