package app.brevora.focusblocker.core;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

/**
 * Marks a constant of the pure core that repeats one of Android's, named by its class and field
 * ("android.view.accessibility.AccessibilityEvent.TYPE_WINDOWS_CHANGED"). The core runs on a plain
 * JVM and cannot read Android's classes, so the Android checks compile every marked constant against the SDK's API
 * and fail where a value differs.
 */
@Retention(RetentionPolicy.SOURCE)
@Target(ElementType.FIELD)
public @interface AndroidValue {
  String value();
}
